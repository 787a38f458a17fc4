// The donation service's HTTP face: create a payment, execute it (which sends its push), report
// the push, and the pages the payer's browser returns to from PayPal. Nothing it answers carries
// a credential or an internal code.
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { createServer } from 'node:http';
import { checkAmount } from './amount.js';
import type { ServiceConfig } from './config.js';
import { LedgerUnavailable, type Ledger } from './ledger.js';
import { openPostgresLedger } from './ledger_pg.js';
import { openSqliteLedger } from './ledger_sqlite.js';
import { Payments, type CreateOutcome, type ExecuteOutcome, type Timing } from './payments.js';
import { PaypalClient, type PaypalFailure, type WebhookHeaders } from './paypal.js';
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

// PayPal's payment ids and payer ids are letters, digits and dashes.
const ID = '^[A-Za-z0-9-]{1,64}$';
const SETTLE_EVERY_MS = 30_000;
// Every create and execute is answered within this, whatever hangs (PayPal, the token, the
// ledger); the work itself ends sooner by its own deadline.
const ANSWER_WITHIN_MS = 9_750;
const REQUEST_TIMEOUT_MS = 5_000;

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
    allowedHeaders: ['content-type', 'authorization'],
    maxAge: 86_400,
  });

  // Counted in the ledger, so every instance on it shares one count, and only for requests that
  // passed their checks: a refused input costs the client nothing. The windows are whole minutes.
  const limited = async (reply: FastifyReply, bucket: string, max: number, what: string): Promise<boolean> => {
    const at = now();
    const windowStart = at - (at % 60_000);
    const hits = await ledger.hit(bucket, windowStart);
    if (hits <= max) return false;
    const seconds = Math.max(1, Math.ceil((windowStart + 60_000 - at) / 1000));
    reply.code(429).header('retry-after', String(seconds)).send({ error: 'too_many_requests', message: `Too many ${what} from this client; try again in ${seconds} seconds.` });
    return true;
  };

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

  app.post<{ Body: { amount: string; returnTo?: 'web' | 'app' } }>(
    '/v1/payments',
    {
      schema: {
        body: {
          type: 'object',
          required: ['amount'],
          properties: { amount: { type: 'string', maxLength: 32 }, returnTo: { type: 'string', enum: ['web', 'app'] } },
        },
      },
    },
    async (request, reply) => {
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
          return reply
            .code(202)
            .header('retry-after', '2')
            .send({ state: 'pending', message: 'The payment is being executed; ask again shortly.' });
        case 'ledger':
          return ledgerDown(reply);
        case 'late':
          return late(reply);
      }
    },
  );

  // The donor's own phone asks how its donation ended; only the secret given at its creation
  // opens the answer, sent as a bearer credential so no log line holds it.
  app.get<{ Params: { id: string } }>('/v1/payments/:id/status', { schema: { params: idParams } }, async (request, reply) => {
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

  // PayPal's events about the service's orders. Each one is only a reason to ask PayPal about the
  // order: its signature is checked by PayPal's own verification call, and what is done comes
  // from the order as PayPal shows it, never from the event's body.
  app.post<{ Body: { event_type?: unknown; resource?: unknown } }>(
    '/v1/paypal/webhooks',
    { schema: { body: { type: 'object', required: ['event_type', 'resource'], properties: { event_type: { type: 'string' }, resource: { type: 'object' } } } } },
    async (request, reply) => {
      if (config.paypal.webhookId === '') return reply.code(404).send({ error: 'webhooks_off', message: 'This service takes no webhooks.' });
      const headers = webhookHeaders(request);
      if (headers === null) return reply.code(400).send({ error: 'unsigned', message: "The event carries no PayPal signature." });
      let genuine: boolean;
      try {
        genuine = await paypal.verifyWebhook(headers, config.paypal.webhookId, request.body, AbortSignal.timeout(ANSWER_WITHIN_MS - 500));
      } catch (e) {
        // PayPal sends an event again until it is taken.
        request.log.warn(`webhook not verified: ${(e as Error).message}`);
        return reply.code(503).header('retry-after', '30').send({ error: 'not_verified', message: 'The event could not be verified just now.' });
      }
      if (!genuine) return reply.code(400).send({ error: 'bad_signature', message: 'PayPal did not sign this event.' });
      const orderId = orderOfEvent(String(request.body.event_type), request.body.resource);
      if (orderId !== null && (await ledger.get(orderId)) !== undefined) {
        void payments.settleOrder(orderId).catch((e: unknown) => request.log.error(`order ${orderId} not settled: ${(e as Error).message}`));
      }
      return reply.code(200).send({ received: true });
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

  // A payer who approved in the phone's system browser is sent on to the app's own address with
  // PayPal's two parameters, checked, and nothing else.
  const returnPage = (kind: 'return' | 'cancel') => async (request: FastifyRequest<{ Querystring: Record<string, string | undefined> }>, reply: FastifyReply) => {
    if (request.query.to !== 'app') return page(reply, kind, config.allowedOrigins);
    const target = new URL(`${config.appReturnUrl}/${kind}`);
    for (const name of ['token', 'PayerID']) {
      const value = request.query[name];
      if (value !== undefined && /^[A-Za-z0-9-]{1,64}$/.test(value)) target.searchParams.set(name, value);
    }
    return reply.code(302).header('cache-control', 'no-store').header('location', target.href).send();
  };
  app.get('/checkout/return', returnPage('return'));
  app.get('/checkout/cancel', returnPage('cancel'));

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

// The events that name one of the service's orders: the order itself, or a capture of it.
const ORDER_EVENTS = new Set(['CHECKOUT.ORDER.APPROVED', 'CHECKOUT.ORDER.COMPLETED']);
const CAPTURE_EVENTS = new Set(['PAYMENT.CAPTURE.COMPLETED', 'PAYMENT.CAPTURE.DENIED', 'PAYMENT.CAPTURE.PENDING', 'PAYMENT.CAPTURE.DECLINED']);

function orderOfEvent(type: string, resource: unknown): string | null {
  const r = resource as { id?: unknown; supplementary_data?: { related_ids?: { order_id?: unknown } } };
  const id = ORDER_EVENTS.has(type) ? r.id : CAPTURE_EVENTS.has(type) ? r.supplementary_data?.related_ids?.order_id : undefined;
  return typeof id === 'string' && /^[A-Z0-9]{1,36}$/.test(id) ? id : null;
}

function webhookHeaders(request: FastifyRequest): WebhookHeaders | null {
  const read = (name: string): string | null => {
    const value = request.headers[name];
    return typeof value === 'string' && value !== '' && value.length < 4096 ? value : null;
  };
  const headers = {
    auth_algo: read('paypal-auth-algo'),
    cert_url: read('paypal-cert-url'),
    transmission_id: read('paypal-transmission-id'),
    transmission_sig: read('paypal-transmission-sig'),
    transmission_time: read('paypal-transmission-time'),
  };
  return Object.values(headers).every((v) => v !== null) ? (headers as WebhookHeaders) : null;
}

function answerWithin<T>(work: Promise<T>, instead: T): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(instead), ANSWER_WITHIN_MS);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function late(reply: FastifyReply): FastifyReply {
  return reply
    .code(503)
    .header('retry-after', '5')
    .send({ error: 'not_finished', message: 'The donation service could not finish in time; ask again shortly.' });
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
