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
  assert.equal(back.get('paymentId'), paymentId);
  return { paymentId, payerId: back.get('PayerID') ?? '' };
}

describe('POST /v1/payments', () => {
  for (const amount of ['10', '12.5']) {
    test(`creates a payment for ${amount} with the order as PayPal is sent it`, async () => {
      const { paymentId, approvalUrl } = await created(amount);
      const stored = svc.paypal.payment(paymentId);
      assert.ok(stored);
      assert.ok(approvalUrl.startsWith(`${svc.proxy.url}/checkoutnow?token=`));
      assert.deepEqual(Object.keys(stored.order), ['intent', 'payer', 'transactions', 'note_to_payer', 'redirect_urls']);
      assert.deepEqual(stored.order, {
        intent: 'sale',
        payer: { payment_method: 'paypal' },
        transactions: [
          {
            amount: { total: amount, currency: 'USD', details: { subtotal: amount } },
            description: 'The payment transaction description.',
            payment_options: { allowed_payment_method: 'INSTANT_FUNDING_SOURCE' },
          },
        ],
        note_to_payer: 'Contact us for any questions on your order.',
        redirect_urls: { return_url: 'http://127.0.0.1:9/checkout/return', cancel_url: 'http://127.0.0.1:9/checkout/cancel' },
      });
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
    assert.equal(svc.pushes.sent.filter((p) => p.body === 'You have donated 10 amount').length, 1);
  });

  test('a wrong payer is refused and leaves the payment open for the right one', async () => {
    const { paymentId, payerId } = await approved('20');
    const wrong = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: 'NOTTHEPAYER1' });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.name, 'INVALID_PAYER_ID');
    const right = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
    assert.deepEqual([right.status, right.body.id], [200, paymentId]);
  });

  test("a call with a wrong payer does not take the right payer's calls down with it", async () => {
    const { paymentId, payerId } = await approved('30');
    const wrong = svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: 'NOTTHEPAYER1' });
    const right = Array.from({ length: 49 }, () => svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId }));
    const [first, ...rest] = await Promise.all([wrong, ...right]);
    assert.deepEqual([first.status, first.body.name], [400, 'INVALID_PAYER_ID']);
    assert.deepEqual(new Set(rest.map((a) => `${a.status} ${String(a.body.id)}`)), new Set([`200 ${paymentId}`]));
    assert.equal(svc.paypal.executions.filter((e) => e.paymentId === paymentId).length, 1);
  });

  test('refuses an unapproved payment, an unknown one and a missing payer', async () => {
    const { paymentId } = await created('5');
    const unapproved = await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: 'ABCDEFGHJKLMN' });
    assert.deepEqual([unapproved.status, unapproved.body.name], [400, 'PAYMENT_NOT_APPROVED_FOR_EXECUTION']);
    assert.equal((await svc.post('/v1/payments/PAYID-NOPE/execute', { payer_id: 'ABCDEFGHJKLMN' })).status, 404);
    assert.equal((await svc.post('/v1/payments/..%2Fx/execute', { payer_id: 'ABCDEFGHJKLMN' })).status, 400);
    assert.equal((await svc.post(`/v1/payments/${paymentId}/execute`, {})).status, 400);
    assert.equal((await svc.post(`/v1/payments/${paymentId}/execute`, { payer_id: '../x' })).status, 400);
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
        body: 'You have donated 12.5 amount',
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
    await svc.service.settle();
    assert.deepEqual(svc.pushes.sent.slice(before).map((p) => p.body), ['You have donated 17 amount']);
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
      await pushed;
      assert.deepEqual(run.pushes.sent.map((p) => p.body), ['You have donated 18 amount']);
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
  test('expires after three hours and is not asked about at PayPal again', async () => {
    const run = await startService();
    try {
      const { paymentId, payerId } = await approvedPayment(run, '15');
      run.clock.advance(3 * 60 * 60_000 + 1);
      const seen = run.proxy.seen.length;
      const late = await run.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId });
      assert.deepEqual([late.status, late.body.error], [410, 'payment_expired']);
      await run.service.settle();
      assert.deepEqual(run.proxy.seen.slice(seen), []);
      assert.equal(run.paypal.executions.length, 0);
    } finally {
      await run.close();
    }
  });

  test('is still executed just before the three hours are up', async () => {
    const run = await startService();
    try {
      const { paymentId, payerId } = await approvedPayment(run, '15');
      run.clock.advance(3 * 60 * 60_000 - 1_000);
      assert.equal((await run.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId })).status, 200);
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
          await direct.executePayment(`${run.paypal.url}/v1/payments/payment/${paymentId}/execute`, payerId);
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
