// The donation service's HTTP face: create a payment, execute it (which sends its push), report
// the push, and the pages the payer's browser returns to from PayPal. Nothing it answers carries
// a credential or an internal code.
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { ServiceConfig } from './config.js';
import { LedgerUnavailable, type Ledger } from './ledger.js';
import { openPostgresLedger } from './ledger_pg.js';
import { openSqliteLedger } from './ledger_sqlite.js';
import { Payments, type Timing } from './payments.js';
import { PaypalClient, type PaypalFailure } from './paypal.js';
import type { PushSender } from './push.js';
import { checkoutPage } from './return_page.js';

export interface ServiceOptions {
  config: ServiceConfig;
  sender: PushSender;
  now?: () => number;
  logger?: boolean;
  timing?: Partial<Timing>;
  // how often rows a crash left are settled (besides once at start)
  settleEveryMs?: number;
}

export interface DonationService {
  app: FastifyInstance;
  ledger: Ledger;
  payments: Payments;
  // the settling run at start; tests wait for it
  firstSettle: Promise<void>;
  settle(): Promise<void>;
  close(): Promise<void>;
}

// PayPal's payment ids and payer ids are letters, digits and dashes.
const ID = '^[A-Za-z0-9-]{1,64}$';
const SETTLE_EVERY_MS = 60_000;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: ID } },
} as const;

// Opens and checks the ledger the settings name; a fault throws LedgerFault.
export async function openLedger(config: ServiceConfig, now: number): Promise<Ledger> {
  return config.ledgerUrl === '' ? openSqliteLedger(config.dataDir, now) : openPostgresLedger(config.ledgerUrl, now);
}

export async function buildService(opts: ServiceOptions & { ledger?: Ledger }): Promise<DonationService> {
  const { config } = opts;
  const now = opts.now ?? Date.now;
  const ledger = opts.ledger ?? (await openLedger(config, now()));
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 16 * 1024,
    // Fastify takes a hop count too, which its types leave out.
    trustProxy: config.trustProxy as boolean | string,
    // A number where text belongs is refused, not turned into text.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });
  const log = (line: string) => app.log.warn(line);
  const paypal = new PaypalClient(config.paypal, now);
  const payments = new Payments(ledger, paypal, opts.sender, config.push, now, opts.timing, log);
  const allowed = new Set(config.allowedOrigins);

  // A page of another site may send a simple POST without asking first; every route refuses it.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !allowed.has(String(origin))) {
      return reply.code(403).send({ error: 'origin_not_allowed', message: 'Requests from this web origin are not accepted.' });
    }
  });
  await app.register(cors, {
    origin: [...allowed],
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type'],
    maxAge: 86_400,
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      error: 'too_many_payments',
      message: `Too many payments from this client; try again in ${Math.max(1, Math.ceil(context.ttl / 1000))} seconds.`,
    }),
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof LedgerUnavailable) {
      request.log.error(error.message);
      return ledgerDown(reply);
    }
    if (error.validation) return reply.code(400).send({ error: 'invalid_request', message: `${error.validationContext ?? 'request'}: ${error.validation.map((v) => `${v.instancePath || '/'} ${v.message}`).join('; ')}` });
    const status = error.statusCode ?? 500;
    if (status === 429) return reply.code(429).send({ error: 'too_many_payments', message: error.message });
    if (status >= 400 && status < 500) return reply.code(status).send({ error: 'bad_request', message: error.message });
    request.log.error(error);
    return reply.code(500).send({ error: 'internal_error', message: 'The donation service failed; try again shortly.' });
  });

  app.post(
    '/v1/payments',
    {
      config: { rateLimit: { max: config.createLimitPerMinute, timeWindow: 60_000 } },
      schema: {
        body: {
          type: 'object',
          required: ['amount'],
          properties: { amount: { type: 'string', maxLength: 32 } },
        },
      },
    },
    async (request, reply) => {
      const outcome = await payments.create((request.body as { amount: string }).amount);
      switch (outcome.kind) {
        case 'invalid':
          return reply.code(400).send({ error: 'invalid_amount', message: outcome.message });
        case 'paypal':
          request.log.warn(`payment not created: ${outcome.failure.message}`);
          return paypalFailure(reply, outcome.failure);
        case 'ledger':
          return ledgerDown(reply);
        case 'created':
          return reply.code(201).send({
            paymentId: outcome.paymentId,
            approvalUrl: outcome.approvalUrl,
            returnUrl: config.paypal.returnUrl,
            cancelUrl: config.paypal.cancelUrl,
          });
      }
    },
  );

  app.post<{ Params: { id: string }; Body: { payer_id: string } }>(
    '/v1/payments/:id/execute',
    {
      schema: {
        params: idParams,
        body: {
          type: 'object',
          required: ['payer_id'],
          properties: { payer_id: { type: 'string', pattern: ID } },
        },
      },
    },
    async (request, reply) => {
      const outcome = await payments.execute(request.params.id, request.body.payer_id);
      switch (outcome.kind) {
        case 'unknown':
          return unknown(reply);
        case 'expired':
          return reply.code(410).send({ error: 'payment_expired', message: 'The payment was not approved within three hours; start a new donation.' });
        case 'executed':
          return reply.code(200).send({ id: outcome.executedId });
        case 'refused':
          return reply.code(400).send({ error: 'paypal_refused', name: outcome.failure.name, message: outcome.failure.message });
        case 'paypal':
          request.log.warn(`payment ${request.params.id} not settled yet: ${outcome.failure.message}`);
          return paypalFailure(reply.header('retry-after', '2'), outcome.failure);
        case 'pending':
          return reply
            .code(202)
            .header('retry-after', '2')
            .send({ state: 'pending', message: 'The payment is being executed; ask again shortly.' });
        case 'ledger':
          return ledgerDown(reply);
      }
    },
  );

  // Reports whether the payment's push went out; the push itself is part of the execution.
  const notification = async (id: string, reply: FastifyReply) => {
    const report = await payments.notification(id);
    switch (report.kind) {
      case 'unknown':
        return unknown(reply);
      case 'not-executed':
        return reply.code(409).send({ error: 'not_executed', message: 'The payment has not been executed.' });
      case 'executed':
        return reply.code(200).send({ sent: report.sent });
    }
  };
  app.get<{ Params: { id: string } }>('/v1/payments/:id/notification', { schema: { params: idParams } }, (request, reply) =>
    notification(request.params.id, reply),
  );
  app.post<{ Params: { id: string } }>('/v1/payments/:id/notification', { schema: { params: idParams } }, (request, reply) =>
    notification(request.params.id, reply),
  );

  app.get('/checkout/return', async (_request, reply) => page(reply, 'return', config.allowedOrigins));
  app.get('/checkout/cancel', async (_request, reply) => page(reply, 'cancel', config.allowedOrigins));

  let settling: Promise<void> = Promise.resolve();
  const settle = (): Promise<void> => {
    settling = settling.then(async () => {
      try {
        const { settled, left } = await payments.settle();
        if (settled + left > 0) app.log.info(`settled ${settled} payments, ${left} left for the next run`);
      } catch (e) {
        app.log.error(`settling failed: ${(e as Error).message}`);
      }
    });
    return settling;
  };
  const firstSettle = settle();
  const timer = setInterval(() => void settle(), opts.settleEveryMs ?? SETTLE_EVERY_MS);
  timer.unref();

  return {
    app,
    ledger,
    payments,
    firstSettle,
    settle,
    async close() {
      clearInterval(timer);
      await app.close();
      await settling;
      await ledger.close();
    },
  };
}

function unknown(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ error: 'unknown_payment', message: 'No payment of this service has that id.' });
}

function ledgerDown(reply: FastifyReply): FastifyReply {
  return reply
    .code(503)
    .header('retry-after', '5')
    .send({ error: 'ledger_unavailable', message: 'The donation service cannot record payments just now; try again shortly.' });
}

function paypalFailure(reply: FastifyReply, failure: PaypalFailure): FastifyReply {
  if (failure.kind === 'refused') {
    // PayPal's own refusals of the donor's request (a validation error, an unapproved payment)
    // are the caller's to fix; a refusal of the service itself is the service's fault.
    if (failure.status === 400 || failure.status === 404 || failure.status === 422) {
      return reply.code(400).send({ error: 'paypal_refused', name: failure.name, message: failure.message });
    }
    if (failure.status === 429) {
      return reply.code(502).send({ error: 'paypal_busy', message: "PayPal is limiting the service's requests just now (HTTP 429); try again shortly." });
    }
    if (failure.status === 401 || failure.status === 403) {
      return reply.code(502).send({ error: 'paypal_refused', name: failure.name, message: "PayPal refused the service's credentials." });
    }
    return reply.code(502).send({ error: 'paypal_bad_answer', message: `PayPal answered badly (HTTP ${failure.status} ${failure.name}); try again shortly.` });
  }
  if (failure.status !== undefined) {
    return reply
      .code(502)
      .send({ error: 'paypal_bad_answer', message: `PayPal answered badly (HTTP ${failure.status}, not an answer PayPal's API gives); try again shortly.` });
  }
  return reply.code(502).send({ error: 'paypal_unreachable', message: 'PayPal could not be reached; try again shortly.' });
}

function page(reply: FastifyReply, kind: 'return' | 'cancel', origins: string[]): FastifyReply {
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(checkoutPage(kind, origins));
}
