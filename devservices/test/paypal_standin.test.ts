// The PayPal stand-in against PayPal's published Orders v2 description: what it refuses, the
// shape of its errors, the OAuth token exchange, and the idempotent repeats of create and capture.
import { Ajv } from 'ajv';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { startPaypalStandIn, type PaypalStandIn } from '../src/paypal/server.js';

const CLIENT_ID = 'stand-in-client';
const CLIENT_SECRET = 'stand-in-secret';
const BASIC = `Basic ${Buffer.from(`${CLIENT_ID}:${CLIENT_SECRET}`).toString('base64')}`;

// PayPal's own schemas of its answers (orders and errors), from the vendored description, to hold
// the stand-in's answers to; read-only fields are PayPal's to send, so here they are only noted.
const description = JSON.parse(readFileSync(new URL('../src/paypal/schemas/checkout_orders_v2.json', import.meta.url), 'utf8')) as {
  components: { schemas: Record<string, unknown> };
};
const ajv = new Ajv({ strict: false, unicodeRegExp: false, validateFormats: false });
ajv.addSchema({ components: description.components }, 'paypal');
const errorShape = (status: 400 | 401 | 404 | 422) => ajv.compile({ $ref: `paypal#/components/schemas/error_${status}` });
const orderShape = ajv.compile({ $ref: 'paypal#/components/schemas/order' });
const DATE_TIME = ajv.compile({ $ref: 'paypal#/components/schemas/date_time' });

let paypal: PaypalStandIn;
let bearer: string;

before(async () => {
  paypal = await startPaypalStandIn({ clientId: CLIENT_ID, clientSecret: CLIENT_SECRET });
  bearer = `Bearer ${(await tokenRequest()).body.access_token as string}`;
});
after(async () => {
  await paypal?.close();
});

async function tokenRequest(init: { authorization?: string; body?: string; type?: string; query?: string } = {}) {
  const response = await fetch(`${paypal.url}/v1/oauth2/token${init.query ?? ''}`, {
    method: 'POST',
    headers: {
      ...(init.authorization === '' ? {} : { authorization: init.authorization ?? BASIC }),
      ...(init.type === '' ? {} : { 'content-type': init.type ?? 'application/x-www-form-urlencoded' }),
    },
    body: init.body ?? 'grant_type=client_credentials',
  });
  return { status: response.status, headers: response.headers, body: (await response.json()) as Record<string, unknown> };
}

const ORDER = {
  intent: 'CAPTURE',
  purchase_units: [{ amount: { currency_code: 'USD', value: '10' } }],
  payment_source: { paypal: { experience_context: { return_url: 'http://127.0.0.1:9/return', cancel_url: 'http://127.0.0.1:9/cancel' } } },
};

async function orders(path: string, init: { method?: string; body?: unknown; raw?: string; headers?: Record<string, string> } = {}) {
  const response = await fetch(`${paypal.url}/v2/checkout/orders${path}`, {
    method: init.method ?? 'POST',
    headers: { authorization: bearer, 'content-type': 'application/json', 'paypal-request-id': crypto.randomUUID(), ...init.headers },
    body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  });
  return { status: response.status, headers: response.headers, body: (await response.json()) as Record<string, unknown> };
}

async function approvedOrder(): Promise<string> {
  const created = await orders('', { body: ORDER });
  const id = created.body.id as string;
  const back = await fetch(`${paypal.url}/checkoutnow`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: id, choice: 'approve' }).toString(),
    redirect: 'manual',
  });
  assert.equal(new URL(back.headers.get('location') ?? '').searchParams.get('token'), id);
  return id;
}

describe('the token', () => {
  test('is issued for a form body with Basic credentials, and never cached', async () => {
    const answer = await tokenRequest();
    assert.equal(answer.status, 200);
    assert.equal(answer.body.token_type, 'Bearer');
    assert.equal(typeof answer.body.access_token, 'string');
    assert.equal(answer.headers.get('cache-control'), 'no-store');
    assert.equal(answer.headers.get('pragma'), 'no-cache');
  });

  const refused: [string, Parameters<typeof tokenRequest>[0], number, string, string | null][] = [
    ['wrong credentials', { authorization: `Basic ${Buffer.from(`${CLIENT_ID}:nope`).toString('base64')}` }, 401, 'invalid_client', 'Basic realm="PayPal"'],
    ['no credentials', { authorization: '' }, 401, 'invalid_client', 'Basic realm="PayPal"'],
    ['the grant in the query only', { body: '', query: '?grant_type=client_credentials' }, 400, 'unsupported_grant_type', null],
    ['the grant as JSON', { body: '{"grant_type":"client_credentials"}', type: 'application/json' }, 400, 'unsupported_grant_type', null],
    ['another grant', { body: 'grant_type=password' }, 400, 'unsupported_grant_type', null],
  ];
  for (const [what, init, status, error, challenge] of refused) {
    test(`is refused for ${what}`, async () => {
      const answer = await tokenRequest(init);
      assert.equal(answer.status, status);
      assert.equal(answer.body.error, error);
      assert.equal(answer.headers.get('www-authenticate'), challenge);
      assert.equal(answer.headers.get('cache-control'), 'no-store');
    });
  }

  test('a bad bearer token is refused in PayPal shape with a challenge', async () => {
    for (const [authorization, challenge] of [
      ['Bearer not-a-token', 'Bearer realm="PayPal", error="invalid_token"'],
      ['', 'Bearer realm="PayPal"'],
    ] as const) {
      const answer = await orders('', { body: ORDER, headers: { authorization } });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.name, 'AUTHENTICATION_FAILURE');
      assert.ok(errorShape(401)(answer.body), JSON.stringify(answer.body));
      assert.equal(typeof answer.body.debug_id, 'string');
      assert.equal(answer.headers.get('www-authenticate'), challenge);
    }
  });
});

describe('creating an order', () => {
  test('a donation order is created waiting for the payer, with its approval link', async () => {
    const answer = await orders('', { body: ORDER });
    assert.equal(answer.status, 201);
    assert.ok(orderShape(answer.body), JSON.stringify(orderShape.errors));
    assert.equal(answer.body.status, 'PAYER_ACTION_REQUIRED');
    const links = answer.body.links as { rel: string; href: string }[];
    assert.equal(links.find((l) => l.rel === 'payer-action')?.href, `${paypal.url}/checkoutnow?token=${answer.body.id as string}`);
  });

  const schemaRefusals: [string, unknown, { field: string; issue: string }][] = [
    ['no intent', { ...ORDER, intent: undefined }, { field: '/intent', issue: 'MISSING_REQUIRED_PARAMETER' }],
    ['an intent PayPal does not have', { ...ORDER, intent: 'SALE' }, { field: '/intent', issue: 'INVALID_PARAMETER_VALUE' }],
    ['no purchase unit', { ...ORDER, purchase_units: [] }, { field: '/purchase_units', issue: 'INVALID_ARRAY_MIN_ITEMS' }],
    ['an amount that is not a decimal', { ...ORDER, purchase_units: [{ amount: { currency_code: 'USD', value: '1e3' } }] }, { field: '/purchase_units/0/amount/value', issue: 'INVALID_PARAMETER_SYNTAX' }],
    ['an amount as a number', { ...ORDER, purchase_units: [{ amount: { currency_code: 'USD', value: 10 } }] }, { field: '/purchase_units/0/amount/value', issue: 'INVALID_PARAMETER_SYNTAX' }],
    ['a currency of four letters', { ...ORDER, purchase_units: [{ amount: { currency_code: 'USDT', value: '10' } }] }, { field: '/purchase_units/0/amount/currency_code', issue: 'INVALID_STRING_LENGTH' }],
    ['a description over 127 characters', { ...ORDER, purchase_units: [{ amount: { currency_code: 'USD', value: '10' }, description: 'x'.repeat(128) }] }, { field: '/purchase_units/0/description', issue: 'INVALID_STRING_LENGTH' }],
    ['a read-only payer id', { ...ORDER, payer: { payer_id: 'ABCDEFGHJKLMN' } }, { field: '/payer/payer_id', issue: 'INVALID_PARAMETER_VALUE' }],
    ['a return address that is not one', { ...ORDER, payment_source: { paypal: { experience_context: { return_url: 'not an address' } } } }, { field: '/payment_source/paypal/experience_context/return_url', issue: 'INVALID_PARAMETER_SYNTAX' }],
    ['a user action PayPal does not have', { ...ORDER, payment_source: { paypal: { experience_context: { user_action: 'LATER' } } } }, { field: '/payment_source/paypal/experience_context/user_action', issue: 'INVALID_PARAMETER_VALUE' }],
    ['a payment source the stand-in does not serve', { ...ORDER, payment_source: { card: { number: '4111111111111111' } } }, { field: '/payment_source/card', issue: 'NOT_SUPPORTED' }],
  ];
  for (const [what, order, detail] of schemaRefusals) {
    test(`refuses ${what} as PayPal's description does`, async () => {
      const answer = await orders('', { body: order });
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.equal(answer.body.name, 'INVALID_REQUEST');
      assert.ok(errorShape(400)(answer.body), JSON.stringify(answer.body));
      assert.deepEqual(
        (answer.body.details as { field: string; issue: string }[]).map((d) => ({ field: d.field, issue: d.issue })),
        [detail],
      );
    });
  }

  const headerRefusals: [string, Record<string, string>, string | undefined, string][] = [
    ['JSON that does not parse', {}, '{"intent":', 'MALFORMED_REQUEST_JSON'],
    ['a media type with parameters PayPal does not take', { 'content-type': 'application/json; charset=utf-8' }, undefined, 'INVALID_PARAMETER_SYNTAX'],
    ['a PayPal-Request-Id over 108 characters', { 'paypal-request-id': 'r'.repeat(109) }, undefined, 'INVALID_STRING_LENGTH'],
    ['a payment source without a PayPal-Request-Id', { 'paypal-request-id': '' }, undefined, 'PAYPAL_REQUEST_ID_REQUIRED'],
  ];
  for (const [what, headers, raw, issue] of headerRefusals) {
    test(`refuses ${what}`, async () => {
      const given = { ...headers };
      // an empty value stands for a header left out
      const init = { body: ORDER, raw, headers: given };
      const answer =
        given['paypal-request-id'] === ''
          ? await fetch(`${paypal.url}/v2/checkout/orders`, {
              method: 'POST',
              headers: { authorization: bearer, 'content-type': 'application/json' },
              body: JSON.stringify(ORDER),
            }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }))
          : await orders('', init);
      assert.equal(answer.status, 400);
      assert.ok(errorShape(400)(answer.body), JSON.stringify(answer.body));
      assert.equal((answer.body.details as { issue: string }[])[0].issue, issue);
    });
  }

  const businessRefusals: [string, string, string, string][] = [
    ['a zero amount', 'USD', '0', 'CANNOT_BE_ZERO_OR_NEGATIVE'],
    ['a negative amount', 'USD', '-5', 'CANNOT_BE_ZERO_OR_NEGATIVE'],
    ['three decimals in dollars', 'USD', '12.345', 'DECIMAL_PRECISION'],
    ['decimals in yen', 'JPY', '100.5', 'DECIMAL_PRECISION'],
    ['a currency PayPal does not take', 'XYZ', '10', 'INVALID_CURRENCY_CODE'],
  ];
  for (const [what, currency, value, issue] of businessRefusals) {
    test(`refuses ${what} as a business rule (422)`, async () => {
      const answer = await orders('', { body: { ...ORDER, purchase_units: [{ amount: { currency_code: currency, value } }] } });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.name, 'UNPROCESSABLE_ENTITY');
      assert.ok(errorShape(422)(answer.body), JSON.stringify(answer.body));
      assert.equal((answer.body.details as { issue: string }[])[0].issue, issue);
    });
  }

  test('the same PayPal-Request-Id gives the same order, not a second one', async () => {
    const headers = { 'paypal-request-id': 'donation-1' };
    const first = await orders('', { body: ORDER, headers });
    const again = await orders('', { body: ORDER, headers });
    assert.deepEqual([first.status, again.status], [201, 200]);
    assert.equal(again.body.id, first.body.id);
  });
});

describe('capturing an order', () => {
  test('an unapproved order is refused with ORDER_NOT_APPROVED', async () => {
    const created = await orders('', { body: ORDER });
    const answer = await orders(`/${created.body.id as string}/capture`, { body: {} });
    assert.equal(answer.status, 422);
    assert.ok(errorShape(422)(answer.body));
    assert.equal((answer.body.details as { issue: string }[])[0].issue, 'ORDER_NOT_APPROVED');
  });

  test('a repeat under the same PayPal-Request-Id gets the first answer; another id is told it was captured', async () => {
    const id = await approvedOrder();
    const headers = { 'paypal-request-id': `capture-${id}` };
    const before = paypal.executions.length;
    const first = await orders(`/${id}/capture`, { body: {}, headers });
    const again = await orders(`/${id}/capture`, { headers });
    const other = await orders(`/${id}/capture`, { body: {} });
    assert.deepEqual([first.status, again.status, other.status], [201, 200, 422]);
    assert.deepEqual(again.body, first.body);
    assert.ok(orderShape(first.body), JSON.stringify(orderShape.errors));
    assert.equal(first.body.status, 'COMPLETED');
    const capture = (first.body.purchase_units as { payments: { captures: { status: string; amount: unknown }[] } }[])[0].payments.captures[0];
    assert.deepEqual([capture.status, capture.amount], ['COMPLETED', { currency_code: 'USD', value: '10.00' }]);
    const shown = await orders(`/${id}`, { method: 'GET' });
    assert.equal(shown.status, 200);
    assert.ok(orderShape(shown.body), JSON.stringify(orderShape.errors));
    assert.deepEqual(shown.body.purchase_units, first.body.purchase_units);
    assert.ok(DATE_TIME(shown.body.update_time));
    assert.equal((other.body.details as { issue: string }[])[0].issue, 'ORDER_ALREADY_CAPTURED');
    assert.equal(paypal.executions.length - before, 1);
  });

  test('an unknown order, a malformed id and a missing media type are refused', async () => {
    const unknown = await orders('/NOSUCHORDER1/capture', { body: {} });
    assert.equal(unknown.status, 404);
    assert.ok(errorShape(404)(unknown.body));
    const malformed = await orders('/not-an-id/capture', { body: {} });
    assert.equal(malformed.status, 400);
    assert.equal((malformed.body.details as { field: string }[])[0].field, 'id');
    const id = await approvedOrder();
    const bare = await fetch(`${paypal.url}/v2/checkout/orders/${id}`, { headers: { authorization: bearer } });
    assert.equal(bare.status, 400);
    assert.equal(((await bare.json()) as { details: { field: string; issue: string }[] }).details[0].issue, 'MISSING_REQUIRED_PARAMETER');
  });
});

describe('as strict as PayPal', () => {
  const HOURS_3 = 3 * 60 * 60_000;

  test('a refused capture is refused again under the same PayPal-Request-Id; a new id captures once approved', async () => {
    const created = await orders('', { body: ORDER });
    const id = created.body.id as string;
    const headers = { 'paypal-request-id': `capture-${id}-1` };
    const early = await orders(`/${id}/capture`, { body: {}, headers });
    await fetch(`${paypal.url}/checkoutnow`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: id, choice: 'approve' }).toString(),
      redirect: 'manual',
    });
    const replayed = await orders(`/${id}/capture`, { body: {}, headers });
    const fresh = await orders(`/${id}/capture`, { body: {}, headers: { 'paypal-request-id': `capture-${id}-2` } });
    assert.deepEqual([early.status, replayed.status, fresh.status], [422, 422, 201]);
    assert.deepEqual(replayed.body, early.body);
  });

  for (const [fault, captureStatus, taken] of [
    ['decline', 'DECLINED', 0],
    ['pending', 'PENDING', 1],
  ] as const) {
    test(`a ${captureStatus} capture completes the order in PayPal's shape, ${taken ? 'the money to follow' : 'no money taken'}`, async () => {
      const id = await approvedOrder();
      const before = paypal.executions.length;
      paypal.failNextCapture(id, { kind: fault });
      const answer = await orders(`/${id}/capture`, { body: {} });
      assert.equal(answer.status, 201);
      assert.ok(orderShape(answer.body), JSON.stringify(orderShape.errors));
      const capture = (answer.body.purchase_units as { payments: { captures: { status: string }[] } }[])[0].payments.captures[0];
      assert.deepEqual([answer.body.status, capture.status], ['COMPLETED', captureStatus]);
      assert.equal(paypal.executions.length - before, taken);
    });
  }

  test('an order not approved within three hours is gone, and an approval not captured within three hours is refused', async () => {
    let at = Date.parse('2026-03-01T10:00:00Z');
    const timed = await startPaypalStandIn({ clientId: CLIENT_ID, clientSecret: CLIENT_SECRET, now: () => at });
    try {
      const token = (await (await fetch(`${timed.url}/v1/oauth2/token`, { method: 'POST', headers: { authorization: BASIC, 'content-type': 'application/x-www-form-urlencoded' }, body: 'grant_type=client_credentials' })).json()) as { access_token: string };
      const call = async (path: string, method = 'POST') => {
        const response = await fetch(`${timed.url}/v2/checkout/orders${path}`, {
          method,
          headers: { authorization: `Bearer ${token.access_token}`, 'content-type': 'application/json', 'paypal-request-id': crypto.randomUUID() },
          body: method === 'POST' ? JSON.stringify(path === '' ? ORDER : {}) : undefined,
        });
        return { status: response.status, body: (await response.json()) as Record<string, unknown> };
      };
      const unapproved = (await call('')).body.id as string;
      const approved = (await call('')).body.id as string;
      await fetch(`${timed.url}/checkoutnow`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `token=${approved}&choice=approve`, redirect: 'manual' });
      at += HOURS_3 + 1;
      const gone = await call(`/${unapproved}`, 'GET');
      assert.equal(gone.status, 404);
      assert.ok(errorShape(404)(gone.body));
      assert.match(await (await fetch(`${timed.url}/checkoutnow?token=${unapproved}`)).text(), /expired/);
      const late = await call(`/${approved}/capture`);
      assert.equal(late.status, 422);
      assert.ok(errorShape(422)(late.body));
      assert.equal((late.body.details as { issue: string }[])[0].issue, 'ORDER_EXPIRED');
    } finally {
      await timed.close();
    }
  });

  test("sends its events signed, and its verification call accepts only what it signed for the webhook's id", async () => {
    const received: { headers: Record<string, string>; body: string }[] = [];
    const hook = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        received.push({ headers: req.headers as Record<string, string>, body: Buffer.concat(chunks).toString() });
        res.writeHead(200).end();
      });
    });
    await new Promise<void>((resolve) => hook.listen(0, '127.0.0.1', resolve));
    try {
      paypal.webhook(`http://127.0.0.1:${(hook.address() as { port: number }).port}/hook`, 'WH-STANDIN');
      const id = await approvedOrder();
      await paypal.delivered();
      const [event] = received;
      const sent = JSON.parse(event.body) as { event_type: string; resource: { id: string } };
      assert.deepEqual([sent.event_type, sent.resource.id], ['CHECKOUT.ORDER.APPROVED', id]);
      const verify = async (webhookId: string, webhookEvent: unknown) => {
        const response = await fetch(`${paypal.url}/v1/notifications/verify-webhook-signature`, {
          method: 'POST',
          headers: { authorization: bearer, 'content-type': 'application/json' },
          body: JSON.stringify({
            auth_algo: event.headers['paypal-auth-algo'],
            cert_url: event.headers['paypal-cert-url'],
            transmission_id: event.headers['paypal-transmission-id'],
            transmission_sig: event.headers['paypal-transmission-sig'],
            transmission_time: event.headers['paypal-transmission-time'],
            webhook_id: webhookId,
            webhook_event: webhookEvent,
          }),
        });
        return ((await response.json()) as { verification_status: string }).verification_status;
      };
      assert.equal(await verify('WH-STANDIN', sent), 'SUCCESS');
      assert.equal(await verify('WH-OTHER', sent), 'FAILURE');
      assert.equal(await verify('WH-STANDIN', { ...sent, resource: { ...sent.resource, id: 'ANOTHERORDER1' } }), 'FAILURE');
    } finally {
      await new Promise((resolve) => hook.close(resolve));
    }
  });
});
