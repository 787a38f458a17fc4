// The donation service's app builder: the ledger, PayPal's client and the payments on it, the
// plugins every route shares (the web origins, one shape for every fault), each area's routes as
// a plugin of its own, and the settling run. Nothing it answers carries a credential or an
// internal code.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance } from 'fastify';
import { createServer } from 'node:http';
import type { ServiceConfig } from './config.js';
import type { Ledger } from './ledger.js';
import { openPostgresLedger } from './ledger_pg.js';
import { openSqliteLedger } from './ledger_sqlite.js';
import { Payments, type Timing } from './payments.js';
import { PaypalClient } from './paypal.js';
import type { PushSender } from './push.js';
import { faults } from './plugins/faults.js';
import { webOrigins } from './plugins/web_origins.js';
import { checkoutRoutes } from './routes/checkout.js';
import { paymentRoutes } from './routes/payments.js';
import { paypalWebhookRoutes } from './routes/paypal_webhooks.js';
import { startSettling } from './settling.js';

interface ServiceOptions {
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

  await app.register(webOrigins, { origins: config.allowedOrigins });
  await app.register(faults);
  await app.register(paymentRoutes, { config, ledger, payments, now });
  await app.register(paypalWebhookRoutes, { config, ledger, payments, paypal });
  await app.register(checkoutRoutes, { config });

  const settling = startSettling(payments, app.log, opts.settleEveryMs ?? SETTLE_EVERY_MS);

  return {
    app,
    ledger,
    payments,
    firstSettle: settling.first,
    settle: settling.settle,
    async close() {
      settling.stop();
      await app.close();
      await settling.done();
      await ledger.close();
    },
  };
}
