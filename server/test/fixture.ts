// A donation service on loopback against the PayPal stand-in, with a ledger in a fresh folder,
// a recorder for pushes and one fake clock shared by the service and the stand-in.
import { randomBytes } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPaypalStandIn, type PaypalStandIn } from '../../devservices/src/paypal/server.js';
import type { ServiceConfig } from '../src/config.js';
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

export interface Running {
  url: string;
  paypal: PaypalStandIn;
  service: DonationService;
  pushes: RecordingPushSender;
  clock: Clock;
  dataDir: string;
  post(path: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }>;
  // restarts the service on the same ledger
  restart(): Promise<void>;
  close(): Promise<void>;
}

export async function startService(opts: { tokenLifetimeSeconds?: number; dataDir?: string } = {}): Promise<Running> {
  const clock = fakeClock();
  const paypal = await startPaypalStandIn({
    clientId: CLIENT_ID,
    clientSecret: CLIENT_SECRET,
    tokenLifetimeSeconds: opts.tokenLifetimeSeconds,
    now: clock.now,
  });
  const dataDir = opts.dataDir ?? mkdtempSync(join(tmpdir(), 'donation-ledger-'));
  const pushes = new RecordingPushSender();
  const config: ServiceConfig = {
    host: '127.0.0.1',
    port: 0,
    dataDir,
    paypal: {
      baseUrl: paypal.url,
      clientId: CLIENT_ID,
      clientSecret: CLIENT_SECRET,
      returnUrl: 'http://127.0.0.1:9/checkout/return',
      cancelUrl: 'http://127.0.0.1:9/checkout/cancel',
    },
    push: { sender: 'recorder', serviceAccountFile: '', target: PUSH_TARGET, clickAction: CLICK_ACTION },
    allowedOrigins: ['http://127.0.0.1:8080'],
  };
  const start = async (): Promise<{ service: DonationService; url: string }> => {
    const service = buildService({ config, sender: pushes, now: clock.now });
    const url = await service.app.listen({ host: '127.0.0.1', port: 0 });
    return { service, url };
  };
  let current = await start();
  const running: Running = {
    get url() {
      return current.url;
    },
    paypal,
    get service() {
      return current.service;
    },
    pushes,
    clock,
    dataDir,
    async post(path, body) {
      const response = await fetch(`${current.url}${path}`, {
        method: 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    },
    async restart() {
      await current.service.close();
      current = await start();
    },
    async close() {
      await current.service.close();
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
