/*
 * Starts the payment service against its test fixture and checks it from outside: over HTTP, by
 * injected requests with a chosen sender address, and by calling readConfig on plain objects. One
 * instance is shared by the tests that can live with default settings, and what it has recorded
 * carries over from test to test, so they filter by payment id or compare with a count taken
 * beforehand. Tests that need their own limits, proxies or payments start another instance and
 * close it in a finally block. The configuration tests need no server.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { ConfigError, readConfig } from '../src/config.js';
import { approve, approvedPayment, startService, WEB_ORIGIN, type Running } from './fixture.js';

let svc: Running;
before(async () => {
  svc = await startService();
});
after(async () => {
  // If startService threw, svc is still undefined; the optional call keeps the teardown from
  // adding a second error to the first.
  await svc?.close();
});

test('lets only the configured web origins call from a browser', async () => {
  // A browser sends this request by itself before a cross-origin JSON POST; here the headers are
  // written by hand.
  const preflight = (origin: string) =>
    fetch(`${svc.url}/v1/payments`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
  const allowed = await preflight('http://127.0.0.1:8080');
  assert.equal(allowed.status, 204);
  assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8080');
  // get returns null for an absent header. Without that header a browser keeps the answer from the
  // page, whatever the status is.
  assert.equal((await preflight('http://evil.example')).headers.get('access-control-allow-origin'), null);
});

test('every route refuses a request from a web origin that is not the app', async () => {
  // The order is approved, so the execute request below would succeed if the origin check let it
  // through.
  const { paymentId, payerId } = await approvedPayment(svc, '10');
  const pushes = svc.pushes.sent.length;
  const requests: [string, string, string | undefined][] = [
    ['POST', '/v1/payments', JSON.stringify({ amount: '10' })],
    ['POST', `/v1/payments/${paymentId}/execute`, JSON.stringify({ payer_id: payerId })],
    ['POST', `/v1/payments/${paymentId}/notification`, undefined],
    ['GET', `/v1/payments/${paymentId}/notification`, undefined],
    ['GET', '/checkout/return?paymentId=P&token=T&PayerID=X', undefined],
  ];
  // Browsers send the text null as the origin of a sandboxed frame, for one. The last origin
  // begins with the allowed one, so a comparison by prefix would accept it.
  for (const origin of ['http://evil.example', 'null', 'http://127.0.0.1:8080.evil.example']) {
    for (const [method, path, body] of requests) {
      // a simple cross-origin POST: text/plain needs no preflight
      const answer = await fetch(`${svc.url}${path}`, { method, headers: { origin, 'content-type': 'text/plain' }, body });
      assert.equal(answer.status, 403, `${method} ${path} from ${origin}`);
      assert.equal(answer.headers.get('access-control-allow-origin'), null);
    }
  }
  // A 403 alone would not show that nothing happened first: no capture may have run for this
  // payment, and no push may have gone out.
  assert.equal(svc.paypal.executions.filter((e) => e.paymentId === paymentId).length, 0);
  assert.equal(svc.pushes.sent.length, pushes);
  // The same execute from the app's origin is the counter-check: it succeeds, so the 403s came
  // from the origin, and the refused attempts did not use up the order.
  const allowed = await fetch(`${svc.url}/v1/payments/${paymentId}/execute`, {
    method: 'POST',
    headers: { origin: WEB_ORIGIN, 'content-type': 'application/json' },
    body: JSON.stringify({ payer_id: payerId }),
  });
  assert.equal(allowed.status, 200);
  assert.equal(allowed.headers.get('access-control-allow-origin'), WEB_ORIGIN);
});

test('limits creates and executes per client and minute, counting only requests that passed their checks', async () => {
  const limited = await startService({ createLimitPerMinute: 3, executeLimitPerMinute: 4 });
  try {
    // Five bad amounts exceed the limit of three, yet each is answered 400 and not 429. The three
    // 201s that follow show that none of them was counted.
    for (let i = 0; i < 5; i++) assert.equal((await limited.post('/v1/payments', { amount: 'abc' })).status, 400);
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await limited.post('/v1/payments', { amount: '10' })).status);
    assert.deepEqual(statuses, [201, 201, 201, 429, 429], 'refused inputs cost nothing');
    const refused = await limited.post('/v1/payments', { amount: '10' });
    assert.equal(refused.body.error, 'too_many_requests');
    assert.match(String(refused.body.message), /try again in \d+ seconds/);
    // The creates that reached PayPal shared one access token.
    assert.equal(limited.paypal.tokensIssued, 1);
    // Requests made with fetch come from this machine's own address; inject can name another
    // sender, which has its own count.
    const other = await limited.service.app.inject({ method: 'POST', url: '/v1/payments', payload: { amount: '5' }, remoteAddress: '10.0.0.2' });
    assert.equal(other.statusCode, 201, 'another client still creates');

    const { paymentId } = other.json() as { paymentId: string };
    const attempts = limited.paypal.executeAttempts;
    const executes = [];
    for (let i = 0; i < 8; i++) executes.push((await limited.post(`/v1/payments/${paymentId}/execute`, { payer_id: 'ABCDEFGHJKLMN' })).status);
    // Executes have a count of their own: this client has used up its creates and still gets four
    // attempts. An attempt counts once its input is valid, even if it then ends in 400 because the
    // order is not approved.
    assert.deepEqual(executes, [400, 400, 400, 400, 429, 429, 429, 429]);
    assert.equal(limited.paypal.executeAttempts, attempts, 'an unapproved order is never sent to capture');
    limited.clock.advance(60_000);
    assert.equal((await limited.post('/v1/payments', { amount: '10' })).status, 201, 'a new minute, a new count');
  } finally {
    await limited.close();
  }
});

test("believes X-Forwarded-For only from the proxies TRUST_PROXY names", async () => {
  const behind = await startService({ createLimitPerMinute: 2, trustProxy: ['10.0.0.0/8'] });
  try {
    const create = (remoteAddress: string, forwardedFor: string) =>
      behind.service.app.inject({ method: 'POST', url: '/v1/payments', payload: { amount: '5' }, remoteAddress, headers: { 'x-forwarded-for': forwardedFor } });
    // a client writing its own header, straight to the service: its own address counts
    const direct = [];
    for (let i = 0; i < 3; i++) direct.push((await create('203.0.113.9', `198.51.100.${i}`)).statusCode);
    assert.deepEqual(direct, [201, 201, 429]);
    // through the proxy, each client is the one the proxy names
    const proxied = [];
    for (let i = 0; i < 3; i++) proxied.push((await create('10.1.2.3', `198.51.100.${i}`)).statusCode);
    assert.deepEqual(proxied, [201, 201, 201]);
  } finally {
    await behind.close();
  }
});

test('validates each route by its schema, with a clear message and no internal code', async () => {
  // Path, body and the expected message. PAYID-1 was never created here; the schema answers before
  // the payment matters.
  const cases: [string, unknown, RegExp][] = [
    ['/v1/payments', { amount: 10 }, /amount must be string/],
    ['/v1/payments', {}, /must have required property 'amount'/],
    ['/v1/payments', { amount: '1'.repeat(40) }, /must NOT have more than 32 characters/],
    ['/v1/payments', { amount: '10', returnTo: 7 }, /returnTo must be string/],
    ['/v1/payments', { amount: '10', returnTo: 'phone' }, /returnTo must be equal to one of the allowed values/],
    ['/v1/payments/PAYID-1/execute', { payer_id: 7 }, /payer_id must be string/],
    ['/v1/payments/PAYID-1/execute', { payer_id: '../x' }, /payer_id must match pattern/],
    ['/v1/payments/PAYID-1/execute', [], /must be object/],
  ];
  for (const [path, body, message] of cases) {
    const answer = await svc.post(path, body);
    assert.equal(answer.status, 400, JSON.stringify(answer));
    assert.match(String(answer.body.message), message);
    // The exact list of keys keeps out the framework's usual extra fields, such as statusCode and
    // code.
    assert.deepEqual(Object.keys(answer.body).sort(), ['error', 'message']);
  }
  const extra = await svc.post('/v1/payments', { amount: '10', note: 'for the masjid' });
  assert.equal(extra.status, 201, 'a field the service does not read is let through, as before');
  // Cut-off JSON fails in the parser, before any schema is applied, so its error takes another way
  // to the client and needs its own check. FST_ begins the framework's error codes.
  const notJson = await fetch(`${svc.url}/v1/payments`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"amount":' });
  assert.equal(notJson.status, 400);
  assert.doesNotMatch(await notJson.text(), /FST_|stack/);
});

test("the phone's system browser is sent back to the app's own address with PayPal's parameters only", async () => {
  const svc = await startService();
  try {
    const created = await svc.post('/v1/payments', { amount: '10', returnTo: 'app' });
    assert.deepEqual([created.body.returnUrl, created.body.cancelUrl], ['deenora://checkout/return', 'deenora://checkout/cancel']);
    const back = await approve(String(created.body.approvalUrl));
    assert.equal(back.get('to'), 'app');
    // An extra parameter is added to PayPal's own; the expected location holds neither it nor the
    // to marker.
    const query = `${back.toString()}&evil=${encodeURIComponent('javascript:alert(1)')}`;
    // The redirect must not be followed, since fetch cannot open a deenora: address.
    const returned = await fetch(`${svc.url}/checkout/return?${query}`, { redirect: 'manual' });
    assert.equal(returned.status, 302);
    assert.equal(returned.headers.get('location'), `deenora://checkout/return?token=${String(created.body.paymentId)}&PayerID=${back.get('PayerID')}`);
    // A PayerID with quotes and angle brackets is dropped, while the well-formed token beside it
    // is kept.
    const cancelled = await fetch(`${svc.url}/checkout/cancel?to=app&token=T1&PayerID=${encodeURIComponent('x"><')}`, { redirect: 'manual' });
    assert.equal(cancelled.headers.get('location'), 'deenora://checkout/cancel?token=T1');
    // Without to=app the same route answers with an HTML page instead of a redirect.
    assert.equal((await fetch(`${svc.url}/checkout/return?token=T1`)).headers.get('content-type'), 'text/html; charset=utf-8');
  } finally {
    await svc.close();
  }
});

test('the return page hands its address to the app origins only', async () => {
  const html = await (await fetch(`${svc.url}/checkout/return?paymentId=P&token=T&PayerID=X`)).text();
  // The script is checked as text, not run. The second argument of postMessage makes the browser
  // deliver only to a window of that origin.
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
  // The trailing slash is removed, so a path starting with a slash can be appended.
  assert.equal(readConfig(env).paypal.baseUrl, 'https://api-m.sandbox.paypal.com');
  assert.equal(readConfig(env).push.sender, 'firebase');
  // Two settings are taken out at once, because the error must name both of them and not stop at
  // the first.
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
  // Upper case, default ports, user names and paths disappear, while port 8080 stays. The result
  // has the form of a browser's Origin header, so the two can be compared as plain text.
  const config = readConfig({ ...env, ALLOWED_ORIGINS: 'HTTPS://App.Example:443/, http://user@127.0.0.1:80/path, http://127.0.0.1:8080' });
  assert.deepEqual(config.allowedOrigins, ['https://app.example', 'http://127.0.0.1', 'http://127.0.0.1:8080']);
  assert.deepEqual(
    [config.ledgerUrl, config.createLimitPerMinute, config.executeLimitPerMinute, config.statusLimitPerMinute, config.trustProxy, config.paypal.webhookId],
    ['', 10, 30, 30, [], ''],
  );
  const shared = readConfig({ ...env, LEDGER_URL: 'postgres://u:p@db:5432/ledger', CREATE_RATE_LIMIT: '30', TRUST_PROXY: '10.0.0.1, 192.168.0.0/16,::1', PAYPAL_WEBHOOK_ID: 'WH-1' });
  assert.deepEqual(
    [shared.ledgerUrl, shared.createLimitPerMinute, shared.trustProxy, shared.paypal.webhookId],
    ['postgres://u:p@db:5432/ledger', 30, ['10.0.0.1', '192.168.0.0/16', '::1'], 'WH-1'],
  );
  // Five settings are wrong in five ways, and one error must report them all; its missing list
  // holds invalid settings as well as absent ones. The password in LEDGER_URL must not appear in
  // the message.
  assert.throws(
    () => readConfig({ ...env, LEDGER_URL: 'mysql://u:secretpw@db/x', CREATE_RATE_LIMIT: '0', EXECUTE_RATE_LIMIT: 'x', ALLOWED_ORIGINS: 'not an origin', TRUST_PROXY: 'true' }),
    (e: unknown) =>
      e instanceof ConfigError &&
      e.missing.length === 5 &&
      /LEDGER_URL/.test(e.message) &&
      /CREATE_RATE_LIMIT/.test(e.message) &&
      /EXECUTE_RATE_LIMIT/.test(e.message) &&
      /ALLOWED_ORIGINS/.test(e.message) &&
      /TRUST_PROXY .*not true/.test(e.message) &&
      !e.message.includes('secretpw'),
  );
  // A hop count, a prefix longer than the 32 bits of an IPv4 address, and a host name are each
  // refused. They are read one at a time, so that no bad value hides behind another.
  for (const hops of ['1', '10.0.0.1/33', 'proxy.example']) assert.throws(() => readConfig({ ...env, TRUST_PROXY: hops }), /TRUST_PROXY/);
});
