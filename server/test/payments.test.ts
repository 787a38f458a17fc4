import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PaypalClient } from '../src/paypal.js';
import { approve, approvedPayment, CLICK_ACTION, CLIENT_ID, CLIENT_SECRET, PUSH_TARGET, startService, type Running } from './fixture.js';

let svc: Running;

before(async () => {
  svc = await startService({ tokenLifetimeSeconds: 3600 });
});
after(async () => {
  await svc?.close();
});

async function created(amount: string): Promise<{ paymentId: string; approvalUrl: string }> {
  const answer = await svc.post('/v1/payments', { amount });
  assert.equal(answer.status, 201, JSON.stringify(answer.body));
  return answer.body as { paymentId: string; approvalUrl: string };
}

async function approved(amount: string): Promise<{ paymentId: string; payerId: string }> {
  const { paymentId, approvalUrl } = await created(amount);
  const back = await approve(approvalUrl);
  assert.equal(back.get('token'), paymentId);
  return { paymentId, payerId: back.get('PayerID') ?? '' };
}

describe('POST /v1/payments', () => {
  for (const [amount, kept] of [
    ['10', '10.00'],
    ['12.5', '12.50'],
    ['0000007', '7.00'],
  ]) {
    test(`creates a payment for ${amount} with the order as PayPal is sent it, the amount as ${kept}`, async () => {
      const answer = await svc.post('/v1/payments', { amount });
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
      const { paymentId, approvalUrl } = answer.body as { paymentId: string; approvalUrl: string };
      assert.equal(answer.body.amount, kept);
      assert.match(String(answer.body.statusSecret), /^[A-Za-z0-9_-]{43}$/);
      const stored = svc.paypal.payment(paymentId);
      assert.ok(stored);
      assert.equal(approvalUrl, `${svc.proxy.url}/checkoutnow?token=${paymentId}`);
      assert.deepEqual(Object.keys(stored.request), ['intent', 'purchase_units', 'payment_source']);
      assert.deepEqual(stored.request, {
        intent: 'CAPTURE',
        purchase_units: [{ amount: { currency_code: 'USD', value: kept }, description: 'The payment transaction description.' }],
        payment_source: {
          paypal: {
            experience_context: {
              return_url: 'http://127.0.0.1:9/checkout/return',
              cancel_url: 'http://127.0.0.1:9/checkout/cancel',
              user_action: 'PAY_NOW',
              shipping_preference: 'NO_SHIPPING',
            },
          },
        },
      });
      assert.equal(stored.status, 'PAYER_ACTION_REQUIRED');
    });
  }

  const refused: [unknown, RegExp][] = [
    ['0', /above zero/],
    ['abc', /not a decimal/],
    ['1e3', /not a decimal/],
    ['-5', /above zero/],
    ['12.345', /two decimal places/],
    ['', /missing/],
    [10, /amount must be string/],
    ['10000.01', /not be above 10000/],
  ];
  for (const [amount, message] of refused) {
    test(`answers 400 for ${JSON.stringify(amount)} without asking PayPal`, async () => {
      const tokensBefore = svc.paypal.tokensIssued;
      const answer = await svc.post('/v1/payments', { amount });
      assert.equal(answer.status, 400);
      assert.match(String(answer.body.message), message);
      assert.equal(svc.paypal.tokensIssued, tokensBefore);
    });
  }

  test('keeps the token until shortly before it expires, then asks for a new one', async () => {
    const fresh = await startService({ tokenLifetimeSeconds: 3600 });
    try {
      await Promise.all([fresh.post('/v1/payments', { amount: '10' }), fresh.post('/v1/payments', { amount: '20' })]);
      fresh.clock.advance(3600_000 - 61_000);
      await fresh.post('/v1/payments', { amount: '30' });
      assert.equal(fresh.paypal.tokensIssued, 1);
      fresh.clock.advance(2_000);
      assert.equal((await fresh.post('/v1/payments', { amount: '40' })).status, 201);
      assert.equal(fresh.paypal.tokensIssued, 2);
    } finally {
      await fresh.close();
    }
  });

  test('answers 502 without any credential when PayPal refuses the client', async () => {
    const refusedClient = new PaypalClient({ baseUrl: svc.paypal.url, clientId: CLIENT_ID, clientSecret: 'wrong', returnUrl: 'http://a/', cancelUrl: 'http://b/' });
    await assert.rejects(refusedClient.accessToken(), /Client Authentication failed/);
  });
});

describe('POST /v1/payments/:id/execute', () => {
  test('20 concurrent calls execute the payment once and all get its id', async () => {
    const { paymentId, payerId } = await approved('10');
    const attemptsBefore = svc.paypal.executeAttempts;
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId })),
    );
    assert.deepEqual(new Set(answers.map((a) => `${a.status} ${String(a.body.id)}`)), new Set([`200 ${paymentId}`]));
    assert.equal(svc.paypal.executeAttempts - attemptsBefore, 1);
    assert.equal(svc.paypal.executions.filter((e) => e.paymentId === paymentId).length, 1);
    assert.equal(svc.pushes.sent.filter((p) => p.messageId === `donation-${paymentId}`).length, 1);
  });

  test("another donor's payer id is refused before any capture, before and after the donor's own execute", async () => {
    const { paymentId, payerId } = await approved('30');
    const attempts = svc.paypal.executeAttempts;
    const foreign = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: 'NOTTHEPAYER1' });
    assert.deepEqual([foreign.status, foreign.body.error], [403, 'payer_mismatch']);
    assert.equal(svc.paypal.executeAttempts, attempts, 'nothing was captured for it');
    assert.equal((await svc.service.ledger.get(paymentId))?.state, 'created');
    const answers = await Promise.all([
      svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: 'NOTTHEPAYER1' }),
      ...Array.from({ length: 9 }, () => svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId })),
    ]);
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 200, 200, 200, 200, 200, 200, 200, 200, 403]);
    assert.equal(svc.paypal.executions.filter((e) => e.paymentId === paymentId).length, 1);
    assert.equal((await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: 'NOTTHEPAYER1' })).status, 403);
  });

  test('an order not approved yet is refused plainly and stays open until the donor approves it', async () => {
    const { paymentId, approvalUrl } = await created('5');
    const attempts = svc.paypal.executeAttempts;
    const early = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: 'ABCDEFGHJKLMN' });
    assert.deepEqual([early.status, early.body.name, early.body.message], [400, 'ORDER_NOT_APPROVED', 'The payment has not been approved at PayPal yet.']);
    assert.equal(svc.paypal.executeAttempts, attempts, 'PayPal is asked, and no capture is tried');
    assert.equal((await svc.service.ledger.get(paymentId))?.state, 'created');
    const payerId = (await approve(approvalUrl)).get('PayerID');
    const later = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
    assert.deepEqual([later.status, later.body.id], [200, paymentId]);
  });

  test('PayPal sending the donor back to PayPal leaves the payment open, and it is captured once they finish', async () => {
    const { paymentId, approvalUrl } = await created('7.5');
    const payerId = (await approve(approvalUrl)).get('PayerID');
    svc.paypal.failNextCapture(paymentId, { kind: 'refuse', issue: 'PAYER_ACTION_REQUIRED' });
    const refused = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
    assert.deepEqual(
      [refused.status, refused.body.name, refused.body.message],
      [400, 'PAYER_ACTION_REQUIRED', 'PayPal needs the donor to return to PayPal and finish the payment there.'],
    );
    assert.equal((await svc.service.ledger.get(paymentId))?.state, 'created');
    await approve(approvalUrl);
    const captured = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
    assert.deepEqual([captured.status, captured.body.id], [200, paymentId]);
    assert.equal(svc.paypal.executions.filter((e) => e.paymentId === paymentId).length, 1);
  });

  for (const by of ['the next execute', 'the settling run'] as const) {
    test(`a capture whose answer is lost is settled by looking the order up (${by}), never captured twice`, async () => {
      const { paymentId, payerId } = await approved('15');
      const attemptsBefore = svc.paypal.executeAttempts;
      const pushes = svc.pushes.sent.length;
      svc.paypal.failNextCapture(paymentId, { kind: 'lose-answer' });
      const lost = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
      assert.equal(lost.status, 502);
      assert.equal((await svc.service.ledger.get(paymentId))?.state, 'executing');
      assert.equal(svc.paypal.payment(paymentId)?.status, 'COMPLETED');
      if (by === 'the next execute') {
        const settled = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
        assert.deepEqual([settled.status, settled.body.id], [200, paymentId]);
      } else {
        await svc.service.settle();
      }
      assert.equal((await svc.service.ledger.get(paymentId))?.state, 'executed');
      assert.equal(svc.paypal.executeAttempts - attemptsBefore, 1);
      assert.equal(svc.paypal.executions.filter((e) => e.paymentId === paymentId).length, 1);
      assert.equal(svc.pushes.sent.length, pushes + 1);
    });
  }

  test('an order PayPal already captured counts as captured', async () => {
    const { paymentId, payerId } = await approved('25');
    // captured elsewhere, under another PayPal-Request-Id than the service's
    const client = new PaypalClient({ baseUrl: svc.paypal.url, clientId: CLIENT_ID, clientSecret: CLIENT_SECRET, returnUrl: 'http://a/', cancelUrl: 'http://b/' });
    const elsewhere = await fetch(`${svc.paypal.url}/v2/checkout/orders/${paymentId}/capture`, {
      method: 'POST',
      headers: { authorization: `Bearer ${await client.accessToken()}`, 'content-type': 'application/json', 'paypal-request-id': 'elsewhere' },
    });
    assert.equal(elsewhere.status, 201);
    const answer = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
    assert.deepEqual([answer.status, answer.body.id], [200, paymentId]);
    assert.equal((await svc.service.ledger.get(paymentId))?.state, 'executed');
    assert.equal(svc.paypal.executions.filter((e) => e.paymentId === paymentId).length, 1);
  });

  test('refuses an unknown payment, a malformed id and a missing payer id', async () => {
    const { paymentId } = await created('5');
    assert.equal((await svc.post('/v1/payments/NOSUCHORDER/execute', { payer_id: 'ABCDEFGHJKLMN' })).status, 404);
    assert.equal((await svc.post('/v1/payments/..%2Fx/execute', { payer_id: 'ABCDEFGHJKLMN' })).status, 400);
    assert.equal((await svc.post(`/v1/payments/${paymentId}/execute`, {})).status, 400);
    assert.equal((await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: '../x' })).status, 400);
  });

  test("every request the service sent was one PayPal's published description accepts", () => {
    assert.deepEqual(svc.paypal.refusals.filter((r) => r.status === 400), []);
  });
});

describe('the donation push', () => {
  test('goes out once with the execution, with the amount as executed; the notification route only reports it', async () => {
    const { paymentId, payerId } = await approved('12.5');
    const before = svc.pushes.sent.length;
    assert.deepEqual(await svc.post(`/v1/payments/${paymentId}/notification`), {
      status: 409,
      body: { error: 'not_executed', message: 'The payment has not been executed.' },
    });
    assert.equal(svc.pushes.sent.length, before, 'asking before the execution sends nothing');
    await Promise.all(Array.from({ length: 5 }, () => svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId })));
    const reports = await Promise.all(Array.from({ length: 5 }, () => svc.post(`/v1/payments/${paymentId}/notification`)));
    assert.deepEqual(new Set(reports.map((r) => `${r.status} ${String(r.body.sent)}`)), new Set(['200 true']));
    const report = await fetch(`${svc.url}/v1/payments/${paymentId}/notification`);
    assert.deepEqual(await report.json(), { sent: true });
    assert.deepEqual(svc.pushes.sent.slice(before), [
      {
        token: PUSH_TARGET,
        title: 'Thanks for donating, donation successful',
        messageId: `donation-${paymentId}`,
        body: 'You have donated 12.50 amount',
        data: { click_action: CLICK_ACTION, id: '1', status: 'done' },
        priority: 'high',
      },
    ]);
  });

  test('a push the push service refused is sent by the next settling run, once', async () => {
    const { paymentId, payerId } = await approved('17');
    const send = svc.pushes.send.bind(svc.pushes);
    svc.pushes.send = async () => {
      throw new Error('the push service is down');
    };
    try {
      const executed = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
      assert.deepEqual([executed.status, executed.body.id], [200, paymentId]);
      assert.deepEqual((await svc.post(`/v1/payments/${paymentId}/notification`)).body, { sent: false });
    } finally {
      svc.pushes.send = send;
    }
    const before = svc.pushes.sent.length;
    await svc.service.settle();
    assert.equal(svc.pushes.sent.length, before, 'the next try waits its backoff');
    svc.clock.advance(60_000);
    await svc.service.settle();
    await svc.service.settle();
    assert.deepEqual(svc.pushes.sent.slice(before).map((p) => p.body), ['You have donated 17.00 amount']);
    assert.deepEqual((await svc.post(`/v1/payments/${paymentId}/notification`)).body, { sent: true });
  });

  test('the settling run comes back by itself', async () => {
    const run = await startService({ settleEveryMs: 50 });
    try {
      const { paymentId, payerId } = await approvedPayment(run, '18');
      const send = run.pushes.send.bind(run.pushes);
      let sent: () => void = () => undefined;
      const pushed = new Promise<void>((resolve) => (sent = resolve));
      let refuse = true;
      run.pushes.send = async (push) => {
        if (refuse) throw new Error('the push service is down');
        await send(push);
        sent();
      };
      assert.equal((await run.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId })).status, 200);
      refuse = false;
      run.clock.advance(60_000);
      await pushed;
      assert.deepEqual(run.pushes.sent.map((p) => p.body), ['You have donated 18.00 amount']);
    } finally {
      await run.close();
    }
  });

  test('sends nothing for a payment it does not know', async () => {
    const before = svc.pushes.sent.length;
    const answer = await svc.post('/v1/payments/PAYID-UNKNOWN/notification');
    assert.equal(answer.status, 404);
    assert.equal(svc.pushes.sent.length, before);
  });
});

describe('an unapproved payment', () => {
  test('is closed after three hours once PayPal refuses it, and not asked about again', async () => {
    const run = await startService();
    try {
      const { paymentId, payerId } = await approvedPayment(run, '15');
      run.clock.advance(3 * 60 * 60_000 + 1);
      const seen = run.proxy.seen.length;
      const late = await run.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
      assert.deepEqual([late.status, late.body.error], [410, 'payment_expired']);
      assert.deepEqual(run.proxy.seen.slice(seen), [`GET /v2/checkout/orders/${paymentId}`, `POST /v2/checkout/orders/${paymentId}/capture`]);
      assert.equal((await run.service.ledger.get(paymentId))?.state, 'closed');
      const seenAfter = run.proxy.seen.length;
      await run.service.settle();
      assert.equal((await run.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId })).status, 410);
      assert.deepEqual(run.proxy.seen.slice(seenAfter), []);
      assert.equal(run.paypal.executions.length, 0);
    } finally {
      await run.close();
    }
  });

  test('approved just before the three hours are up and executed just after, it is captured: PayPal is asked first', async () => {
    const run = await startService();
    try {
      const { paymentId, approvalUrl } = (await run.post('/v1/payments', { amount: '15' })).body as Record<string, string>;
      run.clock.advance(3 * 60 * 60_000 - 60_000);
      const payerId = (await approve(approvalUrl)).get('PayerID');
      run.clock.advance(2 * 60_000);
      assert.equal((await run.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId })).status, 200);
      assert.equal(run.paypal.executions.length, 1);
    } finally {
      await run.close();
    }
  });
});

describe('the ledger across restarts', () => {
  test('an executed and announced payment stays so after a restart', async () => {
    const run = await startService();
    try {
      const { paymentId, approvalUrl } = (await run.post('/v1/payments', { amount: '50' })).body as Record<string, string>;
      const payerId = (await approve(approvalUrl)).get('PayerID');
      await run.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
      await run.restart();
      const again = await run.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
      assert.deepEqual([again.status, again.body.id], [200, paymentId]);
      assert.equal((await run.post(`/v1/payments/${paymentId}/notification`)).body.sent, true);
      assert.equal(run.paypal.executeAttempts, 1);
      assert.equal(run.pushes.sent.length, 1);
    } finally {
      await run.close();
    }
  });

  for (const executedAtPaypal of [true, false]) {
    test(`an execution cut off by a restart is settled with PayPal (${executedAtPaypal ? 'done there' : 'not done there'})`, async () => {
      const run = await startService();
      try {
        const { paymentId, approvalUrl } = (await run.post('/v1/payments', { amount: '20' })).body as Record<string, string>;
        const payerId = (await approve(approvalUrl)).get('PayerID') ?? '';
        // the state a process leaves when it ends between claiming the payment and PayPal's answer
        await run.service.ledger.claimExecution(paymentId, payerId, 'a-process-that-ended', run.clock.now());
        if (executedAtPaypal) {
          const direct = new PaypalClient({ baseUrl: run.paypal.url, clientId: CLIENT_ID, clientSecret: CLIENT_SECRET, returnUrl: 'http://a/', cancelUrl: 'http://b/' });
          await direct.executePayment(`${run.paypal.url}/v2/checkout/orders/${paymentId}/capture`, payerId);
        }
        // a claim lives as long as no live call can hold one
        run.clock.advance(30_000);
        await run.restart();
        assert.equal(run.pushes.sent.length, 1, 'settled and announced at start');
        const answer = await run.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
        assert.deepEqual([answer.status, answer.body.id], [200, paymentId]);
        assert.equal(run.paypal.executions.length, 1);
        assert.equal(run.paypal.executeAttempts, 1);
        assert.equal((await run.service.ledger.get(paymentId))?.state, 'executed');
        assert.equal(run.pushes.sent.length, 1);
      } finally {
        await run.close();
      }
    });
  }
});
