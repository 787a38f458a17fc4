// A donation service on loopback against the PayPal stand-in (through a proxy that can hold or
// break PayPal's answers), with a ledger in a fresh folder or PostgreSQL database, a recorder for
// pushes and one fake clock shared by the service and the stand-in.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { listenOnLoopback } from '../../devservices/src/loopback.js';
import { startPaypalStandIn, type PaypalStandIn } from '../../devservices/src/paypal/server.js';
import type { ServiceConfig } from '../src/config.js';
import type { Timing } from '../src/payments.js';
import { RecordingPushSender } from '../src/push.js';
import { buildService, type DonationService } from '../src/service.js';

export interface Clock {
  now(): number;
  advance(ms: number): void;
}

export function fakeClock(start = Date.parse('2026-02-16T04:00:00Z')): Clock {
  let at = start;
  return { now: () => at, advance: (ms) => (at += ms) };
}

// The credentials of the test run, when it hands them in, so the bundle check knows them.
export const CLIENT_ID = process.env.PAYPAL_CLIENT_ID ?? randomBytes(40).toString('hex');
export const CLIENT_SECRET = process.env.PAYPAL_CLIENT_SECRET ?? randomBytes(40).toString('base64url');
export const PUSH_TARGET = process.env.DONATION_PUSH_TARGET ?? `dev:${randomBytes(60).toString('base64url')}`;
export const CLICK_ACTION = 'FLUTTER_NOTIFICATION_CLICK';
export const WEB_ORIGIN = 'http://127.0.0.1:8080';
export const WEBHOOK_ID = 'WH-DEENORA-TEST';

// What the proxy does with one of PayPal's exchanges.
export type Behaviour =
  | { kind: 'pass' }
  // PayPal does the work; its answer is held this long (for ever: until released)
  | { kind: 'slow'; ms: number }
  | { kind: 'hung' }
  // PayPal never sees the request; this answer comes instead
  | { kind: 'answer'; status: number; contentType: string; body: string }
  // PayPal does the work, and this answer, made from PayPal's own, comes instead
  | { kind: 'instead'; status: number; body: (answer: Record<string, unknown>) => unknown }
  // PayPal never sees the request, and no answer comes
  | { kind: 'swallow' }
  // the connection is dropped without an answer
  | { kind: 'drop' };

export interface HoldingProxy {
  url: string;
  // the behaviour for requests whose "METHOD /path" matches, until changed; the latest rule wins
  on(match: RegExp, behaviour: Behaviour): void;
  reset(): void;
  // "METHOD /path" of every request that reached the proxy, in order
  readonly seen: string[];
  // resolves once a request whose "METHOD /path" matches has reached the proxy
  reached(match: RegExp): Promise<void>;
  close(): Promise<void>;
}

export async function startHoldingProxy(target: string): Promise<HoldingProxy> {
  let rules: [RegExp, Behaviour][] = [];
  const seen: string[] = [];
  const held = new Set<() => void>();
  const waiters = new Set<{ match: RegExp; done: () => void }>();
  const server = createServer((req: IncomingMessage, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        const path = req.url ?? '/';
        const line = `${req.method} ${new URL(path, 'http://x').pathname}`;
        seen.push(line);
        for (const waiter of [...waiters]) if (waiter.match.test(line)) waiter.done();
        const behaviour = rules.find(([m]) => m.test(line))?.[1] ?? { kind: 'pass' };
        if (behaviour.kind === 'drop') return req.socket.destroy();
        if (behaviour.kind === 'swallow') return;
        if (behaviour.kind === 'answer') {
          res.writeHead(behaviour.status, { 'content-type': behaviour.contentType }).end(behaviour.body);
          return;
        }
        const headers = Object.fromEntries(Object.entries(req.headers).filter(([k]) => k !== 'host' && k !== 'content-length')) as Record<string, string>;
        const upstream = await fetch(`${target}${path}`, {
          method: req.method,
          headers,
          body: chunks.length === 0 ? undefined : Buffer.concat(chunks),
          redirect: 'manual',
        });
        // PayPal's links name the stand-in; they are made to name the proxy, so every later call passes here too.
        const body = Buffer.from((await upstream.text()).split(target).join(url));
        if (behaviour.kind === 'instead') {
          res.writeHead(behaviour.status, { 'content-type': 'application/json' }).end(JSON.stringify(behaviour.body(JSON.parse(body.toString('utf8')))));
          return;
        }
        if (behaviour.kind !== 'pass') {
          await new Promise<void>((release) => {
            const timer = behaviour.kind === 'slow' ? setTimeout(done, behaviour.ms) : undefined;
            function done() {
              clearTimeout(timer);
              held.delete(done);
              release();
            }
            held.add(done);
            res.on('close', done);
          });
        }
        if (res.destroyed) return;
        const answerHeaders = Object.fromEntries([...upstream.headers].filter(([k]) => k !== 'content-length' && k !== 'content-encoding'));
        res.writeHead(upstream.status, answerHeaders).end(body);
      })().catch(() => res.destroy());
    });
  });
  const listening = await listenOnLoopback(server, 'PayPal proxy');
  const url = listening.url;
  return {
    url: listening.url,
    on(match, behaviour) {
      rules = [[match, behaviour], ...rules.filter(([m]) => m.source !== match.source)];
    },
    reset() {
      rules = [];
    },
    seen,
    reached(match) {
      if (seen.some((line) => match.test(line))) return Promise.resolve();
      return new Promise<void>((resolve) => {
        const waiter = { match, done: () => (waiters.delete(waiter), resolve()) };
        waiters.add(waiter);
      });
    },
    async close() {
      for (const release of [...held]) release();
      server.closeAllConnections();
      await listening.close();
    },
  };
}

export interface ServiceSetup {
  tokenLifetimeSeconds?: number;
  dataDir?: string;
  ledgerUrl?: string;
  timing?: Partial<Timing>;
  createLimitPerMinute?: number;
  executeLimitPerMinute?: number;
  trustProxy?: string[];
  requestTimeoutMs?: number;
  // PayPal sends its events to the service
  webhooks?: boolean;
  clock?: Clock;
  settleEveryMs?: number;
}

export interface Running {
  url: string;
  paypal: PaypalStandIn;
  proxy: HoldingProxy;
  service: DonationService;
  pushes: RecordingPushSender;
  clock: Clock;
  dataDir: string;
  config: ServiceConfig;
  post(path: string, body?: unknown, headers?: Record<string, string>): Promise<{ status: number; body: Record<string, unknown> }>;
  // another instance of the service on the same ledger, PayPal and push recorder
  another(): Promise<{ url: string; service: DonationService }>;
  // restarts the service on the same ledger
  restart(): Promise<void>;
  close(): Promise<void>;
}

export function serviceConfig(paypalUrl: string, dataDir: string, setup: ServiceSetup = {}): ServiceConfig {
  return {
    host: '127.0.0.1',
    port: 0,
    dataDir,
    ledgerUrl: setup.ledgerUrl ?? '',
    createLimitPerMinute: setup.createLimitPerMinute ?? 10_000,
    executeLimitPerMinute: setup.executeLimitPerMinute ?? 10_000,
    statusLimitPerMinute: 10_000,
    trustProxy: setup.trustProxy ?? [],
    paypal: {
      baseUrl: paypalUrl,
      clientId: CLIENT_ID,
      clientSecret: CLIENT_SECRET,
      returnUrl: 'http://127.0.0.1:9/checkout/return',
      cancelUrl: 'http://127.0.0.1:9/checkout/cancel',
      webhookId: WEBHOOK_ID,
    },
    push: { sender: 'recorder', serviceAccountFile: '', target: PUSH_TARGET, clickAction: CLICK_ACTION },
    appReturnUrl: 'deenora://checkout',
    allowedOrigins: [WEB_ORIGIN],
  };
}

export async function startService(setup: ServiceSetup = {}): Promise<Running> {
  const clock = setup.clock ?? fakeClock();
  const paypal = await startPaypalStandIn({
    clientId: CLIENT_ID,
    clientSecret: CLIENT_SECRET,
    tokenLifetimeSeconds: setup.tokenLifetimeSeconds,
    now: clock.now,
  });
  const proxy = await startHoldingProxy(paypal.url);
  const dataDir = setup.dataDir ?? mkdtempSync(join(tmpdir(), 'donation-ledger-'));
  const pushes = new RecordingPushSender();
  const config = serviceConfig(proxy.url, dataDir, setup);
  const instances: DonationService[] = [];
  const start = async (): Promise<{ service: DonationService; url: string }> => {
    const service = await buildService({
      config,
      sender: pushes,
      now: clock.now,
      timing: setup.timing,
      settleEveryMs: setup.settleEveryMs,
      requestTimeoutMs: setup.requestTimeoutMs,
    });
    instances.push(service);
    const url = await service.app.listen({ host: '127.0.0.1', port: 0 });
    // PayPal's events go to the latest instance, through no proxy, as a load balancer would pass them.
    if (setup.webhooks === true) paypal.webhook(`${url}/v1/paypal/webhooks`, WEBHOOK_ID);
    await service.firstSettle;
    return { service, url };
  };
  let current = await start();
  const running: Running = {
    get url() {
      return current.url;
    },
    paypal,
    proxy,
    get service() {
      return current.service;
    },
    pushes,
    clock,
    dataDir,
    config,
    async post(path, body, headers = {}) {
      const response = await fetch(`${current.url}${path}`, {
        method: 'POST',
        headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    },
    another: start,
    async restart() {
      await current.service.close();
      current = await start();
    },
    async close() {
      await paypal.delivered();
      await proxy.close();
      await Promise.all(instances.map((s) => s.close().catch(() => undefined)));
      await paypal.close();
    },
  };
  return running;
}

// What a payer's browser does on the stand-in's approval page; gives the return address's query.
export async function approve(approvalUrl: string, choice: 'approve' | 'cancel' = 'approve'): Promise<URLSearchParams> {
  const token = new URL(approvalUrl).searchParams.get('token') ?? '';
  const response = await fetch(new URL('/checkoutnow', approvalUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, choice }).toString(),
    redirect: 'manual',
  });
  return new URL(response.headers.get('location') ?? '').searchParams;
}

// A payment created and approved by its payer, ready to execute.
export async function approvedPayment(run: Pick<Running, 'post'>, amount: string): Promise<{ paymentId: string; payerId: string }> {
  const answer = await run.post('/v1/payments', { amount });
  if (answer.status !== 201) throw new Error(`not created: ${JSON.stringify(answer)}`);
  const { paymentId, approvalUrl } = answer.body as { paymentId: string; approvalUrl: string };
  const back = await approve(approvalUrl);
  return { paymentId, payerId: back.get('PayerID') ?? '' };
}
