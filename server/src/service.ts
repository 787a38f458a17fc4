// The donation service's HTTP face: create a payment, execute it, announce it, and the pages the
// payer's browser returns to from PayPal. Nothing it answers carries a credential.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { ServiceConfig } from './config.js';
import { Ledger } from './ledger.js';
import { Payments, type ExecuteOutcome } from './payments.js';
import { PaypalClient, type PaypalFailure } from './paypal.js';
import type { PushSender } from './push.js';
import { checkoutPage } from './return_page.js';

export interface ServiceOptions {
  config: ServiceConfig;
  sender: PushSender;
  now?: () => number;
  logger?: boolean;
}

export interface DonationService {
  app: FastifyInstance;
  ledger: Ledger;
  close(): Promise<void>;
}

// PayPal's payment ids and payer ids are letters, digits and dashes.
const ID = /^[A-Za-z0-9-]{1,64}$/;

export function buildService(opts: ServiceOptions): DonationService {
  const { config } = opts;
  const now = opts.now ?? Date.now;
  const ledger = new Ledger(config.dataDir);
  const paypal = new PaypalClient(config.paypal, now);
  const payments = new Payments(ledger, paypal, opts.sender, config.push, now);
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 16 * 1024 });
  const allowed = new Set(config.allowedOrigins);

  // The web build calls from its own origin; only the configured ones are let through.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && allowed.has(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
  });
  app.options('/v1/*', async (_request, reply) => {
    reply.header('access-control-allow-methods', 'POST, OPTIONS');
    reply.header('access-control-allow-headers', 'content-type');
    reply.header('access-control-max-age', '86400');
    return reply.code(204).send();
  });

  app.post('/v1/payments', async (request, reply) => {
    const outcome = await payments.create(field(request, 'amount'));
    switch (outcome.kind) {
      case 'invalid':
        return reply.code(400).send({ error: 'invalid_amount', message: outcome.message });
      case 'paypal':
        return paypalFailure(reply, outcome.failure);
      case 'created':
        return reply.code(201).send({
          paymentId: outcome.paymentId,
          approvalUrl: outcome.approvalUrl,
          returnUrl: config.paypal.returnUrl,
          cancelUrl: config.paypal.cancelUrl,
        });
    }
  });

  app.post<{ Params: { id: string } }>('/v1/payments/:id/execute', async (request, reply) => {
    const { id } = request.params;
    const payerId = field(request, 'payer_id');
    if (typeof payerId !== 'string' || !ID.test(payerId)) {
      return reply.code(400).send({ error: 'invalid_payer', message: 'payer_id must be the PayerID PayPal returned with.' });
    }
    const outcome: ExecuteOutcome = ID.test(id) ? await payments.execute(id, payerId) : { kind: 'unknown' };
    switch (outcome.kind) {
      case 'unknown':
        return reply.code(404).send({ error: 'unknown_payment', message: 'No payment of this service has that id.' });
      case 'paypal':
        return paypalFailure(reply, outcome.failure);
      case 'executed':
        return reply.code(200).send({ id: outcome.executedId });
    }
  });

  app.post<{ Params: { id: string } }>('/v1/payments/:id/notification', async (request, reply) => {
    const { id } = request.params;
    const outcome = ID.test(id) ? await payments.notify(id) : { kind: 'unknown' as const };
    switch (outcome.kind) {
      case 'unknown':
        return reply.code(404).send({ error: 'unknown_payment', message: 'No payment of this service has that id.' });
      case 'not-executed':
        return reply.code(409).send({ error: 'not_executed', message: 'The payment has not been executed.' });
      case 'already-sent':
        return reply.code(200).send({ sent: false, message: 'The donation push for this payment was sent before.' });
      case 'sent':
        return reply.code(200).send({ sent: true });
      case 'failed':
        request.log.error(`donation push failed: ${outcome.message}`);
        return reply.code(502).send({ error: 'push_failed', message: 'The push service did not take the notification.' });
    }
  });

  app.get('/checkout/return', async (_request, reply) => page(reply, 'return', config.allowedOrigins));
  app.get('/checkout/cancel', async (_request, reply) => page(reply, 'cancel', config.allowedOrigins));

  return {
    app,
    ledger,
    async close() {
      await app.close();
      ledger.close();
    },
  };
}

function field(request: FastifyRequest, name: string): unknown {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

function paypalFailure(reply: FastifyReply, failure: PaypalFailure): FastifyReply {
  if (failure.kind === 'refused') {
    // PayPal's own refusals of the donor's payment (not approved yet, the payer must return to
    // PayPal, a declined funding source) are the donor's to act on; a refusal of the service's
    // credentials or of its request is the service's fault.
    const callerFault = failure.status === 404 || failure.status === 422;
    return reply
      .code(callerFault ? 400 : 502)
      .send({ error: 'paypal_refused', name: failure.name, message: callerFault ? failure.message : 'PayPal refused the service.' });
  }
  return reply.code(502).send({ error: 'paypal_unreachable', message: 'PayPal could not be reached.' });
}

function page(reply: FastifyReply, kind: 'return' | 'cancel', origins: string[]): FastifyReply {
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(checkoutPage(kind, origins));
}
