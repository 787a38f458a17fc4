// The donor's payments: create one, execute it once approved (which sends its push), ask how it
// ended, and whether its push went out.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { checkAmount } from '../amount.js';
import { answerWithin, late, ledgerDown, paypalFailure, unknown, type FailureReply } from '../answers.js';
import type { ServiceConfig } from '../config.js';
import type { Ledger } from '../ledger.js';
import type { CreateOutcome, ExecuteOutcome, Payments } from '../payments.js';
import { CreateBody, Created, DonationStatus, ExecuteBody, Executed, Executing, FAILURES, NotificationReport, PaymentParams } from '../schemas.js';

interface PaymentRoutesOptions {
  config: ServiceConfig;
  ledger: Ledger;
  payments: Payments;
  now: () => number;
}

export const paymentRoutes: FastifyPluginAsyncTypebox<PaymentRoutesOptions> = async (app, { config, ledger, payments, now }) => {
  // Counted in the ledger, so every instance on it shares one count, and only for requests that
  // passed their checks: a refused input costs the client nothing. The windows are whole minutes.
  const limited = async (reply: FailureReply, bucket: string, max: number, what: string): Promise<boolean> => {
    const at = now();
    const windowStart = at - (at % 60_000);
    const hits = await ledger.hit(bucket, windowStart);
    if (hits <= max) return false;
    const seconds = Math.max(1, Math.ceil((windowStart + 60_000 - at) / 1000));
    reply.code(429).header('retry-after', String(seconds)).send({ error: 'too_many_requests', message: `Too many ${what} from this client; try again in ${seconds} seconds.` });
    return true;
  };

  app.post('/v1/payments', { schema: { body: CreateBody, response: { 201: Created, ...FAILURES } } }, async (request, reply) => {
    const check = checkAmount(request.body.amount);
    if (!check.ok) return reply.code(400).send({ error: 'invalid_amount', message: check.message });
    if (await limited(reply, `create ${request.ip}`, config.createLimitPerMinute, 'payments')) return reply;
    const returnTo = request.body.returnTo ?? 'web';
    const outcome = await answerWithin<CreateOutcome | { kind: 'late' }>(payments.create(check.amount, returnTo), { kind: 'late' });
    switch (outcome.kind) {
      case 'invalid':
        return reply.code(400).send({ error: 'invalid_amount', message: outcome.message });
      case 'paypal':
        request.log.warn(`payment not created: ${outcome.failure.message}`);
        return paypalFailure(reply, outcome.failure);
      case 'ledger':
        return ledgerDown(reply);
      case 'late':
        return late(reply);
      case 'created':
        return reply.code(201).send({
          paymentId: outcome.paymentId,
          approvalUrl: outcome.approvalUrl,
          // the phone's system browser ends at the app's own addresses
          returnUrl: returnTo === 'app' ? `${config.appReturnUrl}/return` : config.paypal.returnUrl,
          cancelUrl: returnTo === 'app' ? `${config.appReturnUrl}/cancel` : config.paypal.cancelUrl,
          amount: outcome.amount,
          statusSecret: outcome.statusSecret,
        });
    }
  });

  app.post(
    '/v1/payments/:id/execute',
    { schema: { params: PaymentParams, body: ExecuteBody, response: { 200: Executed, 202: Executing, ...FAILURES } } },
    async (request, reply) => {
      const { id } = request.params;
      if (await limited(reply, `execute ${request.ip}`, config.executeLimitPerMinute, 'executions')) return reply;
      // However many clients ask, one order is not asked about at PayPal more than this a minute.
      if (await limited(reply, `execute-order ${id}`, config.executeLimitPerMinute, 'executions of this payment')) return reply;
      const outcome = await answerWithin<ExecuteOutcome | { kind: 'late' }>(payments.execute(id, request.body.payer_id), { kind: 'late' });
      switch (outcome.kind) {
        case 'unknown':
          return unknown(reply);
        case 'expired':
          return reply.code(410).send({ error: 'payment_expired', message: 'The payment was not approved within three hours; start a new donation.' });
        case 'closed':
          return reply.code(410).send({ error: 'payment_closed', message: outcome.message });
        case 'foreign':
          return reply.code(403).send({ error: 'payer_mismatch', message: 'PayPal names another payer for this payment.' });
        case 'executed':
          return reply.code(200).send({ id: outcome.executedId });
        case 'refused':
          return reply.code(400).send({ error: 'paypal_refused', name: outcome.failure.name, message: outcome.failure.message });
        case 'paypal':
          request.log.warn(`payment ${id} not settled yet: ${outcome.failure.message}`);
          return paypalFailure(reply.header('retry-after', '2'), outcome.failure);
        case 'pending':
          return reply.code(202).header('retry-after', '2').send({ state: 'pending', message: 'The payment is being executed; ask again shortly.' });
        case 'ledger':
          return ledgerDown(reply);
        case 'late':
          return late(reply);
      }
    },
  );

  // The donor's own phone asks how its donation ended; only the secret given at its creation
  // opens the answer, sent as a bearer credential so no log line holds it.
  app.get('/v1/payments/:id/status', { schema: { params: PaymentParams, response: { 200: DonationStatus, ...FAILURES } } }, async (request, reply) => {
    const secret = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(request.headers.authorization ?? '')?.[1];
    if (secret === undefined) return reply.code(401).header('www-authenticate', 'Bearer').send({ error: 'secret_required', message: "The donation's secret is needed." });
    if (await limited(reply, `status ${request.ip}`, config.statusLimitPerMinute, 'questions')) return reply;
    const status = await payments.status(request.params.id, secret);
    reply.header('cache-control', 'no-store');
    switch (status.kind) {
      case 'unknown':
        return unknown(reply);
      case 'pending':
        return reply.code(200).send({ state: 'pending', amount: status.amount });
      case 'confirmed':
        return reply.code(200).send({ state: 'confirmed', amount: status.amount });
      case 'refused':
        return reply.code(200).send({ state: 'refused', amount: status.amount, message: status.message });
    }
  });

  // Reports whether the payment's push went out; the push itself is part of the execution, so
  // a POST here reports too and sends nothing.
  const notification = { schema: { params: PaymentParams, response: { 200: NotificationReport, ...FAILURES } } };
  for (const method of ['GET', 'POST'] as const) {
    app.route({
      method,
      url: '/v1/payments/:id/notification',
      ...notification,
      handler: async (request, reply) => {
        const report = await payments.notification(request.params.id);
        switch (report.kind) {
          case 'unknown':
            return unknown(reply);
          case 'not-executed':
            return reply.code(409).send({ error: 'not_executed', message: 'The payment has not been executed.' });
          case 'executed':
            return reply.code(200).send({ sent: report.sent });
        }
      },
    });
  }
};
