// The donation service's app builder: the ledger, PayPal's client and the payments on it, the
// checks every route shares (the web origin, CORS, one shape for every fault), and each area's
// routes as a plugin of its own. Nothing it answers carries a credential or an internal code.
import cors from '@fastify/cors';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { createServer } from 'node:http';
import { ledgerDown } from './answers.js';
import type { ServiceConfig } from './config.js';
import { LedgerUnavailable, type Ledger } from './ledger.js';
import { openPostgresLedger } from './ledger_pg.js';
import { openSqliteLedger } from './ledger_sqlite.js';
import { Payments, type Timing } from './payments.js';
import { PaypalClient } from './paypal.js';
import type { PushSender } from './push.js';
import { checkoutRoutes } from './routes/checkout.js';
import { paymentRoutes } from './routes/payments.js';
import { paypalWebhookRoutes } from './routes/paypal_webhooks.js';

export interface ServiceOptions {
  config: ServiceConfig;
  sender: PushSender;
  now?: () => number;
  logger?: boolean;
  timing?: Partial<Timing>;
  // how often rows a crash left are settled (besides once at start)
  settleEveryMs?: number;
  // how long a request may take to arrive whole, headers and body
  requestTimeoutMs?: number;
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

const SETTLE_EVERY_MS = 30_000;
const REQUEST_TIMEOUT_MS = 5_000;

// Opens and checks the ledger the settings name; a fault throws LedgerFault.
export async function openLedger(config: ServiceConfig, now: number): Promise<Ledger> {
  return config.ledgerUrl === '' ? openSqliteLedger(config.dataDir, now) : openPostgresLedger(config.ledgerUrl, now);
}

export async function buildService(opts: ServiceOptions & { ledger?: Ledger }): Promise<DonationService> {
  const { config } = opts;
  const now = opts.now ?? Date.now;
  const ledger = opts.ledger ?? (await openLedger(config, now()));
  const requestTimeout = opts.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 16 * 1024,
    // A client that never finishes its request loses the connection; Node checks for such
    // requests at this interval, once a second rather than its default thirty.
    serverFactory: (handler) =>
      createServer({ requestTimeout, headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1_000, requestTimeout) }, handler),
    trustProxy: config.trustProxy.length === 0 ? false : config.trustProxy,
    // A number where text belongs is refused, not turned into text.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  }).withTypeProvider<TypeBoxTypeProvider>();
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
    allowedHeaders: ['content-type', 'authorization'],
    maxAge: 86_400,
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof LedgerUnavailable) {
      request.log.error(error.message);
      return ledgerDown(reply);
    }
    if (error.validation) return reply.code(400).send({ error: 'invalid_request', message: `${error.validationContext ?? 'request'}: ${error.validation.map((v) => `${v.instancePath || '/'} ${v.message}`).join('; ')}` });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ error: 'bad_request', message: error.message });
    request.log.error(error);
    return reply.code(500).send({ error: 'internal_error', message: 'The donation service failed; try again shortly.' });
  });

  await app.register(paymentRoutes, { config, ledger, payments, now });
  await app.register(paypalWebhookRoutes, { config, ledger, payments, paypal });
  await app.register(checkoutRoutes, { config });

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
  // A run that outlasts the interval is not queued behind again and again.
  let idle = true;
  const timer = setInterval(() => {
    if (!idle) return;
    idle = false;
    void settle().finally(() => (idle = true));
  }, opts.settleEveryMs ?? SETTLE_EVERY_MS);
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
