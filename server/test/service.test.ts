import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { ConfigError, readConfig } from '../src/config.js';
import { startService, type Running } from './fixture.js';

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
