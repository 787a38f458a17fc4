import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { ConfigError, readConfig } from '../src/config.js';
import { approvedPayment, startService, WEB_ORIGIN, type Running } from './fixture.js';

let svc: Running;
before(async () => {
  svc = await startService();
});
after(async () => {
  await svc?.close();
});

test('lets only the configured web origins call from a browser', async () => {
  const preflight = (origin: string) =>
    fetch(`${svc.url}/v1/payments`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
  const allowed = await preflight('http://127.0.0.1:8080');
  assert.equal(allowed.status, 204);
  assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8080');
  assert.equal((await preflight('http://evil.example')).headers.get('access-control-allow-origin'), null);
});

test('every route refuses a request from a web origin that is not the app', async () => {
  const { paymentId, payerId } = await approvedPayment(svc, '10');
  const pushes = svc.pushes.sent.length;
  const requests: [string, string, string | undefined][] = [
    ['POST', '/v1/payments', JSON.stringify({ amount: '10' })],
    ['POST', `/v1/payments/${paymentId}/execute`, JSON.stringify({ payer_id: payerId })],
    ['POST', `/v1/payments/${paymentId}/notification`, undefined],
    ['GET', `/v1/payments/${paymentId}/notification`, undefined],
    ['GET', '/checkout/return?paymentId=P&token=T&PayerID=X', undefined],
  ];
  for (const origin of ['http://evil.example', 'null', 'http://127.0.0.1:8080.evil.example']) {
    for (const [method, path, body] of requests) {
      // a simple cross-origin POST: text/plain needs no preflight
      const answer = await fetch(`${svc.url}${path}`, { method, headers: { origin, 'content-type': 'text/plain' }, body });
      assert.equal(answer.status, 403, `${method} ${path} from ${origin}`);
      assert.equal(answer.headers.get('access-control-allow-origin'), null);
    }
  }
  assert.equal(svc.paypal.executions.filter((e) => e.paymentId === paymentId).length, 0);
  assert.equal(svc.pushes.sent.length, pushes);
  const allowed = await fetch(`${svc.url}/v1/payments/${paymentId}/execute`, {
    method: 'POST',
    headers: { origin: WEB_ORIGIN, 'content-type': 'application/json' },
    body: JSON.stringify({ payer_id: payerId }),
  });
  assert.equal(allowed.status, 200);
  assert.equal(allowed.headers.get('access-control-allow-origin'), WEB_ORIGIN);
});

test('limits the payments one client creates, each client on its own', async () => {
  const limited = await startService({ createLimitPerMinute: 3 });
  try {
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await limited.post('/v1/payments', { amount: '10' })).status);
    assert.deepEqual(statuses, [201, 201, 201, 429, 429]);
    const refused = await limited.post('/v1/payments', { amount: '10' });
    assert.equal(refused.body.error, 'too_many_payments');
    assert.match(String(refused.body.message), /try again in \d+ seconds/);
    assert.equal(limited.paypal.tokensIssued, 1);
    const created = (await limited.service.app.inject({ method: 'POST', url: '/v1/payments', payload: { amount: '5' }, remoteAddress: '10.0.0.2' })).json();
    assert.ok(created.paymentId, 'another client still creates');
  } finally {
    await limited.close();
  }
});

test('validates each route by its schema, with a clear message and no internal code', async () => {
  const cases: [string, unknown, RegExp][] = [
    ['/v1/payments', { amount: 10 }, /amount must be string/],
    ['/v1/payments', {}, /must have required property 'amount'/],
    ['/v1/payments', { amount: '1'.repeat(40) }, /must NOT have more than 32 characters/],
    ['/v1/payments/PAYID-1/execute', { payer_id: 7 }, /payer_id must be string/],
    ['/v1/payments/PAYID-1/execute', { payer_id: '../x' }, /payer_id must match pattern/],
    ['/v1/payments/PAYID-1/execute', [], /must be object/],
  ];
  for (const [path, body, message] of cases) {
    const answer = await svc.post(path, body);
    assert.equal(answer.status, 400, JSON.stringify(answer));
    assert.match(String(answer.body.message), message);
    assert.deepEqual(Object.keys(answer.body).sort(), ['error', 'message']);
  }
  const notJson = await fetch(`${svc.url}/v1/payments`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"amount":' });
  assert.equal(notJson.status, 400);
  assert.doesNotMatch(await notJson.text(), /FST_|stack/);
});

test('the return page hands its address to the app origins only', async () => {
  const html = await (await fetch(`${svc.url}/checkout/return?paymentId=P&token=T&PayerID=X`)).text();
  assert.match(html, /postMessage\(message, origin\)/);
  assert.match(html, /\["http:\/\/127\.0\.0\.1:8080"\]\.forEach/);
});

test('a missing setting stops the start and names it, and no value is echoed', () => {
  const env = {
    PAYPAL_API_BASE_URL: 'https://api-m.sandbox.paypal.com/',
    PAYPAL_CLIENT_ID: 'id-value',
    PAYPAL_CLIENT_SECRET: 'secret-value',
    PAYPAL_RETURN_URL: 'https://donate.example/checkout/return',
    PAYPAL_CANCEL_URL: 'https://donate.example/checkout/cancel',
    FIREBASE_SERVICE_ACCOUNT_FILE: '/run/secrets/sa.json',
    DONATION_PUSH_TARGET: 'target-value',
    DONATION_PUSH_CLICK_ACTION: 'OPEN',
  };
  assert.equal(readConfig(env).paypal.baseUrl, 'https://api-m.sandbox.paypal.com');
  assert.equal(readConfig(env).push.sender, 'firebase');
  const { PAYPAL_CLIENT_SECRET: _secret, FIREBASE_SERVICE_ACCOUNT_FILE: _file, ...partial } = env;
  assert.throws(
    () => readConfig({ ...partial, PAYPAL_CLIENT_ID: 'id-value' }),
    (e: unknown) =>
      e instanceof ConfigError &&
      e.missing.join() === 'PAYPAL_CLIENT_SECRET,FIREBASE_SERVICE_ACCOUNT_FILE' &&
      !e.message.includes('id-value'),
  );
  assert.equal(readConfig({ ...env, FIREBASE_SERVICE_ACCOUNT_FILE: '', PUSH_SENDER: 'recorder' }).push.sender, 'recorder');
});

test('reads the ledger, limit and origin settings, origins as a browser writes them', () => {
  const env = {
    PAYPAL_API_BASE_URL: 'https://api-m.sandbox.paypal.com',
    PAYPAL_CLIENT_ID: 'i',
    PAYPAL_CLIENT_SECRET: 's',
    PAYPAL_RETURN_URL: 'https://donate.example/checkout/return',
    PAYPAL_CANCEL_URL: 'https://donate.example/checkout/cancel',
    PUSH_SENDER: 'recorder',
    DONATION_PUSH_TARGET: 't',
    DONATION_PUSH_CLICK_ACTION: 'OPEN',
  };
  const config = readConfig({ ...env, ALLOWED_ORIGINS: 'HTTPS://App.Example:443/, http://user@127.0.0.1:80/path, http://127.0.0.1:8080' });
  assert.deepEqual(config.allowedOrigins, ['https://app.example', 'http://127.0.0.1', 'http://127.0.0.1:8080']);
  assert.deepEqual([config.ledgerUrl, config.createLimitPerMinute, config.trustProxy], ['', 10, false]);
  const shared = readConfig({ ...env, LEDGER_URL: 'postgres://u:p@db:5432/ledger', CREATE_RATE_LIMIT: '30', TRUST_PROXY: '1' });
  assert.deepEqual([shared.ledgerUrl, shared.createLimitPerMinute, shared.trustProxy], ['postgres://u:p@db:5432/ledger', 30, 1]);
  assert.throws(
    () => readConfig({ ...env, LEDGER_URL: 'mysql://u:secretpw@db/x', CREATE_RATE_LIMIT: '0', ALLOWED_ORIGINS: 'not an origin' }),
    (e: unknown) =>
      e instanceof ConfigError &&
      e.missing.length === 3 &&
      /LEDGER_URL/.test(e.message) &&
      /CREATE_RATE_LIMIT/.test(e.message) &&
      /ALLOWED_ORIGINS/.test(e.message) &&
      !e.message.includes('secretpw'),
  );
});
