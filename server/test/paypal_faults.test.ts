// PayPal slow, hung, limiting or answering an HTML error page, between the service and the
// stand-in: every call ends within the service's own time with a clear answer, asking again is
// safe, and a donor charged by PayPal always ends executed with one push.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { approvedPayment, startService, type Behaviour, type Running } from './fixture.js';

// Short budgets keep the hung cases quick; the claim lease stays above the budget as in production.
const timing = { createMs: 400, executeMs: 400, claimLeaseMs: 1_000 };

let svc: Running;
before(async () => {
  svc = await startService({ timing });
});
after(async () => {
  await svc?.close();
});
// A behaviour set on the proxy stays until it is reset, so without this a test that fails midway
// would hand its fault to the next one.
beforeEach(() => svc.proxy.reset());

/**
 * The proxy matches these against method and path. EXECUTE hits only the capture call, so token
 * requests and order lookups still get through while captures fail; CREATE ends after 'orders' and
 * therefore does not match a capture.
 */
const EXECUTE = /^POST \/v2\/checkout\/orders\/[^/]+\/capture$/;
const CREATE = /^POST \/v2\/checkout\/orders$/;

/**
 * A body that is not JSON, as a broken gateway might send. The service must report it as a bad
 * answer and not fail while parsing it.
 */
const html500: Behaviour = { kind: 'answer', status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' };
const limited: Behaviour = {
  kind: 'answer',
  status: 429,
  contentType: 'application/json',
  body: JSON.stringify({ name: 'RATE_LIMIT_REACHED', message: 'Too many requests. Blocked due to rate limiting.' }),
};

describe('execute', () => {
  // 'slow' and 'hung' look alike to the service, since both run past its 400 ms budget, but only
  // the slow one charges the donor: its answer comes after 1,500 ms, while the hung request never
  // reaches PayPal. With 429 and HTML 500 the proxy answers in PayPal's place, so nothing is
  // captured.
  const cases: [string, Behaviour, { error: string; message: RegExp; executedAtPaypal: boolean }][] = [
    // PayPal executes, its answer comes after the service's time: the donor is charged
    ['slow', { kind: 'slow', ms: 1_500 }, { error: 'paypal_unreachable', message: /could not be reached/, executedAtPaypal: true }],
    ['hung', { kind: 'swallow' }, { error: 'paypal_unreachable', message: /could not be reached/, executedAtPaypal: false }],
    ['429', limited, { error: 'paypal_busy', message: /limiting .* \(HTTP 429\)/, executedAtPaypal: false }],
    ['HTML 500', html500, { error: 'paypal_bad_answer', message: /answered badly \(HTTP 500/, executedAtPaypal: false }],
  ];
  for (const [name, behaviour, expected] of cases) {
    test(`PayPal ${name}: a 502 within the service's time, then one execution and one push when asked again`, async () => {
      const { paymentId, payerId } = await approvedPayment(svc, '25');
      const pushes = svc.pushes.sent.length;
      svc.proxy.on(EXECUTE, behaviour);
      const first = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
      assert.equal(first.status, 502);
      assert.equal(first.body.error, expected.error);
      assert.match(String(first.body.message), expected.message);
      // The message goes out to the caller, so it must not carry database or socket error codes or
      // a stack trace.
      assert.doesNotMatch(JSON.stringify(first.body), /SQLITE|ECONN|stack|Error:/);
      // Checked before asking again, to pin down whether the donor has been charged at the moment
      // the service answers 502.
      const charged = svc.paypal.executions.filter((e) => e.paymentId === paymentId).length;
      assert.equal(charged, expected.executedAtPaypal ? 1 : 0);

      svc.proxy.reset();
      // After the slow case this call has to find the existing capture; after the others it has to
      // make the first one. Either way there is one execution and one new push.
      const again = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
      assert.deepEqual([again.status, again.body.id], [200, paymentId]);
      assert.equal(svc.paypal.executions.filter((e) => e.paymentId === paymentId).length, 1);
      assert.equal(svc.pushes.sent.length, pushes + 1);
      assert.deepEqual((await svc.post(`/v1/payments/${paymentId}/notification`)).body, { sent: true });
    });
  }

  test('a capture PayPal answers without saying whether it took the money is not called refused, and is settled by the lookup', async () => {
    const { paymentId, payerId } = await approvedPayment(svc, '55');
    const pushes = svc.pushes.sent.length;
    // PayPal's minimal answer: the order and its status, none of its captures
    svc.proxy.on(EXECUTE, { kind: 'instead', status: 201, body: (order) => ({ id: order.id, status: order.status, links: [] }) });
    const first = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
    // A 400 would tell the donor that no money was taken, which is false here: PayPal did capture.
    // The unclear answer becomes a 502, and the ledger keeps 'executing' until a lookup settles
    // it.
    assert.deepEqual([first.status, first.body.error], [502, 'paypal_bad_answer']);
    assert.equal((await svc.service.ledger.get(paymentId))?.state, 'executing');
    assert.equal(svc.paypal.executions.filter((e) => e.paymentId === paymentId).length, 1);

    svc.proxy.reset();
    const again = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
    assert.deepEqual([again.status, again.body.id], [200, paymentId]);
    assert.equal(svc.paypal.executions.filter((e) => e.paymentId === paymentId).length, 1);
    assert.equal(svc.pushes.sent.length, pushes + 1);
  });

  test('a capture the bank declines closes the payment with its reason and sends no push; a held one counts as taken', async () => {
    const declined = await approvedPayment(svc, '65');
    const pushes = svc.pushes.sent.length;
    svc.paypal.failNextCapture(declined.paymentId, { kind: 'decline' });
    const answer = await svc.post(`/v1/payments/${declined.paymentId}/execute`, { payer_id: declined.payerId });
    assert.deepEqual([answer.status, answer.body.error, answer.body.message], [410, 'payment_closed', 'PayPal did not take the payment (its capture is DECLINED).']);
    assert.equal((await svc.service.ledger.get(declined.paymentId))?.state, 'closed');
    assert.equal((await svc.post(`/v1/payments/${declined.paymentId}/execute`, { payer_id: declined.payerId })).status, 410);

    const held = await approvedPayment(svc, '66');
    svc.paypal.failNextCapture(held.paymentId, { kind: 'pending' });
    const taken = await svc.post(`/v1/payments/${held.paymentId}/execute`, { payer_id: held.payerId });
    assert.deepEqual([taken.status, taken.body.id], [200, held.paymentId]);
    assert.deepEqual(svc.pushes.sent.slice(pushes).map((p) => p.messageId), [`donation-${held.paymentId}`]);
  });

  test('a payment PayPal executed while nobody asks again is settled with its push by the next run', async () => {
    const { paymentId, payerId } = await approvedPayment(svc, '35');
    const pushes = svc.pushes.sent.length;
    svc.proxy.on(EXECUTE, { kind: 'slow', ms: 1_500 });
    assert.equal((await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId })).status, 502);
    svc.proxy.reset();
    // No second execute is sent, so the run alone has to discover the capture, mark the payment
    // executed and send the push.
    await svc.service.settle();
    assert.equal((await svc.service.ledger.get(paymentId))?.state, 'executed');
    assert.equal(svc.pushes.sent.length, pushes + 1);
    assert.equal(svc.paypal.executions.filter((e) => e.paymentId === paymentId).length, 1);
  });

  test('a call while another still waits for PayPal is told to ask again, and never executes twice', async () => {
    // The second call must come while the first still waits: a budget that a busy machine's
    // pause between the two cannot outlast, and PayPal's answer held past it.
    const racing = await startService({ timing: { ...timing, executeMs: 2_500 } });
    try {
      const { paymentId, payerId } = await approvedPayment(racing, '45');
      // another instance: the same ledger, its own process state; started first, so that its
      // start does not eat into the first call's wait for PayPal
      const other = await racing.another();
      racing.proxy.on(EXECUTE, { kind: 'slow', ms: 3_000 });
      const first = racing.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
      await racing.proxy.reached(EXECUTE);
      const second = await fetch(`${other.url}/v1/payments/${paymentId}/execute`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ payer_id: payerId }),
      });
      assert.equal(second.status, 202);
      assert.equal(second.headers.get('retry-after'), '2');
      assert.deepEqual(await second.json(), { state: 'pending', message: 'The payment is being executed; ask again shortly.' });
      assert.equal((await first).status, 502);
      assert.equal(racing.paypal.executeAttempts > 0, true);
      assert.equal(racing.paypal.executions.filter((e) => e.paymentId === paymentId).length, 1);
    } finally {
      await racing.close();
    }
  });
});

describe('create', () => {
  // 'swallow' leaves the request unanswered until the 400 ms budget for creating runs out, while
  // 'drop' breaks the connection. Both mean that no answer came, so they share one error code,
  // whereas an answer of 500 or 429 has its own.
  const cases: [string, Behaviour, string, RegExp][] = [
    ['hung', { kind: 'swallow' }, 'paypal_unreachable', /PayPal could not be reached/],
    ['HTML 500', html500, 'paypal_bad_answer', /PayPal answered badly \(HTTP 500/],
    ['429', limited, 'paypal_busy', /HTTP 429/],
    ['dropped', { kind: 'drop' }, 'paypal_unreachable', /PayPal could not be reached/],
  ];
  for (const [name, behaviour, error, message] of cases) {
    test(`PayPal ${name}: 502 with its own text`, async () => {
      svc.proxy.on(CREATE, behaviour);
      const answer = await svc.post('/v1/payments', { amount: '10' });
      assert.equal(answer.status, 502);
      assert.equal(answer.body.error, error);
      assert.match(String(answer.body.message), message);
    });
  }
});
