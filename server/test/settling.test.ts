// What the settling run and PayPal's events do with payments nobody finished: on SQLite and on a
// real PostgreSQL, failing pushes never hold up a captured order, payments the v1 service left
// are settled from v1's own lookup, and a push a crash interrupted goes out once, soon.
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { report } from '../src/ledger_cli.js';
import { LEDGER_FILE } from '../src/ledger_sqlite.js';
import { hashSecret } from '../src/payments.js';
import { donationPush } from '../src/push.js';
import { approve, approvedPayment, startService, type Running } from './fixture.js';
import { POSTGRES_MISSING, startPostgres, type Postgres } from './postgres.js';

/**
 * Stays undefined where PostgreSQL is not available. The PostgreSQL suite is skipped then, so its
 * use of postgres! is never reached.
 */
let postgres: Postgres | undefined;
before(async () => {
  if (POSTGRES_MISSING === null) postgres = await startPostgres();
});
after(() => postgres?.close());

const HOUR = 60 * 60_000;

// A payment already executed by PayPal whose push has not gone out, written as the service would.
async function executedRow(run: Running, id: string): Promise<void> {
  const { ledger } = run.service;
  const at = run.clock.now();
  // The ledger's own steps are taken in the service's order, up to executed and no further. The
  // notification is never recorded, so the row is left owing a push. PayPal's side of the test is
  // not told of the payment.
  await ledger.intend(`intent-${id}`, '5.00', null, at);
  await ledger.created(`intent-${id}`, id, `${run.proxy.url}/v2/checkout/orders/${id}/capture`, at);
  await ledger.claimExecution(id, 'PAYER', 'claim', at);
  await ledger.markExecuted(id, id, 'PAYER', at);
}

// A payment of the v1 service, as its ledger holds it after the upgrade.
async function v1Row(run: Running, id: string, state: 'created' | 'executing', age: number): Promise<void> {
  const { ledger } = run.service;
  // The payment is back-dated by age, because what settling does with an unpaid v1 payment depends
  // on how old it is.
  const at = run.clock.now() - age;
  await ledger.intend(`intent-${id}`, '25', null, at);
  // The execute address is one of the v1 API, which marks the payment as one to be looked up there
  // and not as a v2 order.
  await ledger.created(`intent-${id}`, id, `${run.proxy.url}/v1/payments/payment/${id}/execute`, 0);
  if (state === 'executing') {
    // Claiming and then releasing with the state executing leaves the payer on the row and the
    // outcome open, with nobody holding the claim. Settling is then free to take it up.
    await ledger.claimExecution(id, 'V1PAYER', 'v1', at);
    await ledger.releaseExecution(id, 'v1', 'executing');
  }
}

/**
 * Waits in real time, not by the test clock: up to 500 checks with 10 ms between them, so about
 * five seconds plus the checks themselves. After that the test fails and says what never happened.
 */
async function until(done: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  assert.fail(`never: ${what}`);
}

for (const kind of ['SQLite', 'PostgreSQL'] as const) {
  // POSTGRES_MISSING holds the reason for skipping, or null when PostgreSQL can run; null becomes
  // false, which means do not skip.
  describe(`settling on ${kind}`, { skip: kind === 'PostgreSQL' ? (POSTGRES_MISSING ?? false) : false }, () => {
    // The tests of a suite share this run, its ledger and its recorded pushes. Later tests
    // therefore filter by id or count from where they began.
    let run: Running;
    before(async () => {
      run = await startService(kind === 'PostgreSQL' ? { ledgerUrl: await postgres!.database() } : {});
    });
    after(async () => {
      await run?.close();
    });

    test('100 payments whose pushes keep failing do not hold up a captured order, and back off in their own queue', async () => {
      const failing = Array.from({ length: 100 }, (_, i) => `FAILPUSH${String(i).padStart(4, '0')}`);
      // These rows are written before the real donation is made, so a single queue in order of age
      // would put all 100 ahead of it.
      for (const id of failing) await executedRow(run, id);
      // The original method is kept, bound to its object, so that other pushes still go through
      // and the finally block can put it back for the next tests.
      const send = run.pushes.send.bind(run.pushes);
      const tried: string[] = [];
      run.pushes.send = async (push) => {
        if (push.messageId.startsWith('donation-FAILPUSH')) {
          // Recorded before the throw, so tried counts attempts, and a push tried twice appears
          // twice.
          tried.push(push.messageId);
          throw new Error('the push service refuses this device');
        }
        await send(push);
      };
      try {
        const { paymentId, payerId } = await approvedPayment(run, '15');
        // PayPal takes the money but its answer is lost. The app gets a 502 and the ledger does
        // not know the outcome, so the settling run has to find it out.
        run.paypal.failNextCapture(paymentId, { kind: 'lose-answer' });
        assert.equal((await run.post(`/v1/payments/${paymentId}/execute`, { payer_id: payerId })).status, 502);
        run.clock.advance(30_000);
        await run.service.settle();
        assert.equal((await run.service.ledger.get(paymentId))?.state, 'executed', 'settled in the first run');
        // The donation's push is shown in the same run that settled it, although 100 older pushes
        // were waiting.
        assert.deepEqual(run.pushes.shown.map((p) => p.messageId), [`donation-${paymentId}`]);
        assert.equal(tried.length, 50, 'a run sends a limited share of the push queue');
        await run.service.settle();
        // 50 attempts per run make 100 after two runs. The set counts different messages, so it
        // reaches 100 only if the second run repeated none of the first.
        assert.equal(new Set(tried).size, 100, 'the next run takes the others, not the ones that just failed');
        await run.service.settle();
        assert.equal(tried.length, 100, 'a failed push waits its backoff');
        run.clock.advance(60_000);
        // After a minute all 100 are due again. One run takes 50 of them, so two are needed to go
        // from 100 to 200 attempts.
        await run.service.settle();
        await run.service.settle();
        assert.equal(tried.length, 200);
      } finally {
        run.pushes.send = send;
      }
    });

    test("payments the v1 service left are settled from v1's lookup, and an unknown outcome is never reset", async () => {
      // An approved payment becomes executed even while its sale is pending. One never paid is
      // closed at four hours but left alone at one hour, when the payer might still finish. A
      // failed one is closed without such a wait, and one that cannot be looked up keeps its
      // state.
      const cases = [
        // v1 lookup, age, state the v1 ledger left, state after settling
        { id: 'PAYID-V1EXECUTED', v1: 'approved', age: 4 * HOUR, left: 'executing', settled: 'executed' },
        { id: 'PAYID-V1HELD', v1: 'approved', sale: 'pending', age: 4 * HOUR, left: 'executing', settled: 'executed' },
        { id: 'PAYID-V1NEVERPAID', v1: 'created', age: 4 * HOUR, left: 'executing', settled: 'closed' },
        { id: 'PAYID-V1FAILED', v1: 'failed', age: HOUR, left: 'created', settled: 'closed' },
        { id: 'PAYID-V1RECENT', v1: 'created', age: HOUR, left: 'executing', settled: 'executing' },
        { id: 'PAYID-V1UNKNOWN', v1: null, age: HOUR, left: 'executing', settled: 'executing' },
      ] as const;
      for (const c of cases) {
        await v1Row(run, c.id, c.left, c.age);
        // The payment of unknown outcome is not added at all. Only one case has a sale key, hence
        // the test with in before reading it.
        if (c.v1 !== null) run.paypal.addV1Payment({ id: c.id, state: c.v1, payerId: 'V1PAYER', total: '25.00', ...('sale' in c ? { saleState: c.sale } : {}) });
      }
      // The connection is dropped without an answer. That differs from PayPal saying it does not
      // know the payment, and must not be taken for it.
      run.proxy.on(/PAYID-V1UNKNOWN/, { kind: 'drop' });
      const shownBefore = run.pushes.shown.length;
      await run.service.settle();
      for (const c of cases) assert.equal((await run.service.ledger.get(c.id))?.state, c.settled, c.id);
      // A donation whose sale is held still gets its push; the closed and the open payments get
      // none.
      assert.deepEqual(run.pushes.shown.slice(shownBefore).map((p) => p.messageId).sort(), ['donation-PAYID-V1EXECUTED', 'donation-PAYID-V1HELD']);
      assert.ok(!run.proxy.seen.some((line) => /v2\/checkout\/orders\/PAYID/.test(line)), 'never asked through the v2 API');
      const lines = await report(run.service.ledger);
      assert.match(lines.join('\n'), /executing +PayPal id PAYID-V1RECENT .*v1/);
      assert.match(lines.join('\n'), /executing +PayPal id PAYID-V1UNKNOWN/);
      // The report lists what is still open, so payments that were executed and announced, or
      // closed, do not appear.
      assert.doesNotMatch(lines.join('\n'), /PAYID-V1EXECUTED|PAYID-V1NEVERPAID/);
      // The suite goes on with the same proxy, so the rule that drops requests has to go.
      run.proxy.reset();
    });

    for (const crash of ['after the claim, before the send', 'after the send, before its record'] as const) {
      test(`a push cut off by a crash ${crash} is shown once, within a minute`, async () => {
        // The text of the second case says before its record, not before the send, so this
        // condition holds for the first case only.
        const id = crash.includes('before the send') ? 'CRASHBEFORE' : 'CRASHAFTER';
        await executedRow(run, id);
        const at = run.clock.now();
        // The test takes the claim itself and never records a result, which is the state a crash
        // leaves behind.
        assert.equal(await run.service.ledger.claimNotification(id, at, at - 30_000), true);
        // The push is built under the message id the service will use as well, so a repeat can be
        // recognised as the same message.
        if (crash.includes('after the send')) await run.pushes.send(donationPush(id, '5.00', 'device', 'OPEN'));
        await run.service.settle();
        assert.equal(run.pushes.sent.filter((p) => p.messageId === `donation-${id}`).length, crash.includes('after the send') ? 1 : 0, 'the claim is still live');
        // The claim was made with a limit of 30 seconds. At 31 it has lapsed and the next run may
        // take the push over.
        run.clock.advance(31_000);
        await run.service.settle();
        // In the second case the ledger cannot know that the push already went out. However often
        // it is sent, it may be shown only once.
        assert.equal(run.pushes.shown.filter((p) => p.messageId === `donation-${id}`).length, 1);
        assert.notEqual((await run.service.ledger.get(id))?.notifiedAt, null);
      });
    }
  });
}

test("a ledger file of the v1 service is upgraded in place, and its payment of unknown outcome settled from v1's lookup", async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'ledger-v1-'));
  // The file gets the name the service looks for in its data directory, so startService opens this
  // one and upgrades it.
  const old = new Database(join(dataDir, LEDGER_FILE));
  old.exec(`CREATE TABLE payments (id TEXT PRIMARY KEY, amount TEXT NOT NULL, execute_url TEXT, state TEXT NOT NULL,
    payer_id TEXT, executed_id TEXT, created_at INTEGER NOT NULL, executed_at INTEGER, notified_at INTEGER)`);
  const at = Date.parse('2026-02-16T01:00:00Z');
  const insert = old.prepare(`INSERT INTO payments VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  insert.run('PAYID-OLDEXECUTING', '40', 'https://api-m.paypal.com/v1/payments/payment/PAYID-OLDEXECUTING/execute', 'executing', 'V1PAYER', null, at, null, null);
  // This payment has its notified_at, so no push is owed; the single push expected below belongs
  // to the other one.
  insert.run('PAYID-OLDDONE', '10', 'https://api-m.paypal.com/v1/payments/payment/PAYID-OLDDONE/execute', 'executed', 'V1PAYER', 'PAYID-OLDDONE', at, at, at);
  // Closed before the service opens the same file, so two connections never work on it at once.
  old.close();
  const run = await startService({ dataDir });
  try {
    assert.equal((await run.service.ledger.get('PAYID-OLDEXECUTING'))?.state, 'executing', 'not reset by the first settling, PayPal not knowing it yet');
    assert.equal((await run.service.ledger.get('PAYID-OLDDONE'))?.notifiedAt, at);
    // PayPal learns of the payment only now. The first settling thus met an unknown id and had to
    // leave the row as it was, while the next one finds the outcome.
    run.paypal.addV1Payment({ id: 'PAYID-OLDEXECUTING', state: 'approved', payerId: 'V1PAYER', total: '40.00' });
    run.clock.advance(2 * 60_000);
    await run.service.settle();
    assert.equal((await run.service.ledger.get('PAYID-OLDEXECUTING'))?.state, 'executed');
    // The amount reads 40, as in the old ledger, and not 40.00 as in the lookup.
    assert.deepEqual(run.pushes.shown.map((p) => [p.messageId, p.body]), [['donation-PAYID-OLDEXECUTING', 'You have donated 40 amount']]);
    assert.deepEqual(await report(run.service.ledger), ['Every payment in the ledger is settled.']);
  } finally {
    await run.close();
  }
});

describe("the donor's own confirmation, PayPal's events and the service's time limits", () => {
  let run: Running;
  before(async () => {
    // The 300 ms limit on requests keeps the test with the unfinished body short. All tests of
    // this group share the run, except the one that needs a service without webhooks.
    run = await startService({ webhooks: true, requestTimeoutMs: 300 });
  });
  after(async () => {
    await run?.close();
  });

  const status = async (id: string, secret?: string) => {
    // No secret means no authorization header at all, which is answered 401. A wrong secret is
    // sent and answered 404.
    const response = await fetch(`${run.url}/v1/payments/${id}/status`, { headers: secret === undefined ? {} : { authorization: `Bearer ${secret}` } });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  test('the status route tells only the holder of the secret how the donation ended', async () => {
    const created = await run.post('/v1/payments', { amount: '12.5' });
    const { paymentId, approvalUrl, statusSecret } = created.body as Record<string, string>;
    assert.deepEqual(await status(paymentId, statusSecret), { status: 200, body: { state: 'pending', amount: '12.50' } });
    assert.equal((await status(paymentId)).status, 401);
    // Status and body are compared as a whole, so an answer cannot reveal whether a payment id
    // exists.
    assert.deepEqual(await status(paymentId, 'x'.repeat(43)), await status('NOSUCHORDER1', statusSecret), 'a wrong secret is told what an unknown id is');
    assert.equal((await status(paymentId, 'x'.repeat(43))).status, 404);
    assert.notEqual((await run.service.ledger.get(paymentId))?.secretHash, statusSecret, 'only its hash is kept');
    assert.equal((await run.service.ledger.get(paymentId))?.secretHash, hashSecret(statusSecret));

    // approved at PayPal, the return never reaching the app: PayPal's event has it captured
    await approve(approvalUrl);
    await run.paypal.delivered();
    // Polled, because the confirmation can come later than the answer to PayPal's event.
    await until(async () => (await status(paymentId, statusSecret)).body.state === 'confirmed', 'confirmed by the webhook');
    assert.deepEqual((await status(paymentId, statusSecret)).body, { state: 'confirmed', amount: '12.50' });
    assert.equal(run.paypal.executions.filter((e) => e.paymentId === paymentId).length, 1);
    // The capture causes an event of its own, so deliveries are awaited a second time before
    // looking for it.
    await run.paypal.delivered();
    assert.ok(run.paypal.deliveries.some((d) => d.eventType === 'PAYMENT.CAPTURE.COMPLETED' && d.status === 200));
  });

  test('a declined capture reaches the donor as the refusal', async () => {
    const { paymentId, approvalUrl, statusSecret } = (await run.post('/v1/payments', { amount: '8' })).body as Record<string, string>;
    // Set before the approval, because the approval event alone starts the capture; the app never
    // calls execute in this test.
    run.paypal.failNextCapture(paymentId, { kind: 'decline' });
    await approve(approvalUrl);
    await until(async () => (await status(paymentId, statusSecret)).body.state === 'refused', 'refused');
    assert.deepEqual((await status(paymentId, statusSecret)).body, { state: 'refused', amount: '8.00', message: 'PayPal did not take the payment (its capture is DECLINED).' });
  });

  test('an event PayPal did not sign is refused and does nothing', async () => {
    const { paymentId } = (await run.post('/v1/payments', { amount: '9' })).body as Record<string, string>;
    const seen = run.proxy.seen.length;
    const signed = run.paypal.signedEvent('CHECKOUT.ORDER.APPROVED', { id: 'SOMEOTHERORDER' });
    // The body now names a real payment, but the headers still carry the signature made for the
    // other order, so the two no longer match.
    const forged = signed.body.replace('SOMEOTHERORDER', paymentId);
    const answers = await Promise.all([
      fetch(`${run.url}/v1/paypal/webhooks`, { method: 'POST', headers: signed.headers, body: forged }),
      fetch(`${run.url}/v1/paypal/webhooks`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: forged }),
    ]);
    assert.deepEqual(answers.map((a) => a.status), [400, 400]);
    // Two requests were refused but only one question went to PayPal: the request without
    // signature headers is turned away before that.
    assert.deepEqual(run.proxy.seen.slice(seen), ['POST /v1/notifications/verify-webhook-signature'], 'asked PayPal about the signed one only');
    assert.equal((await run.service.ledger.get(paymentId))?.state, 'created');
    // a genuine event about an order this service does not hold is taken, so PayPal stops sending it
    const genuine = await fetch(`${run.url}/v1/paypal/webhooks`, { method: 'POST', headers: signed.headers, body: signed.body });
    assert.deepEqual([genuine.status, await genuine.json()], [200, { received: true }]);
  });

  test('without its webhook, an approved order is captured by the settling run', async () => {
    // Started without webhooks, so no event announces the approval. It also has its own clock,
    // which can be moved without touching the shared run.
    const quiet = await startService();
    try {
      const { paymentId, approvalUrl } = (await quiet.post('/v1/payments', { amount: '11' })).body as Record<string, string>;
      await approve(approvalUrl);
      await quiet.service.settle();
      assert.equal((await quiet.service.ledger.get(paymentId))?.state, 'created', 'first looked at after a minute');
      quiet.clock.advance(60_000);
      await quiet.service.settle();
      assert.equal((await quiet.service.ledger.get(paymentId))?.state, 'executed');
      assert.equal(quiet.pushes.shown.length, 1);
    } finally {
      await quiet.close();
    }
  });

  test('a failed create is marked failed, not left intended', async () => {
    // The pattern ends right after orders, so it matches the create call but not the capture
    // address of an order.
    run.proxy.on(/^POST \/v2\/checkout\/orders$/, { kind: 'answer', status: 500, contentType: 'application/json', body: '{"name":"INTERNAL_SERVER_ERROR","message":"An internal server error occurred."}' });
    try {
      assert.equal((await run.post('/v1/payments', { amount: '10' })).status, 502);
    } finally {
      run.proxy.reset();
    }
    // A row left as intended would be listed here as unsettled. The filter ignores open payments
    // left by the earlier tests.
    assert.deepEqual((await run.service.ledger.notSettled()).filter((r) => r.state === 'intended'), []);
  });

  test('a body that never finishes loses its connection', async () => {
    const socket = connect(Number(new URL(run.url).port), '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    // The header announces 100 bytes and only 10 follow, so the server keeps waiting for the rest.
    // A raw socket is used because fetch would send a complete body.
    socket.write('POST /v1/payments HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{"amount":');
    const answer: Buffer[] = [];
    // Reading the data also lets the socket reach its close event; an unread answer could hold it
    // back.
    socket.on('data', (c: Buffer) => answer.push(c));
    await new Promise((resolve) => socket.once('close', resolve));
    assert.match(Buffer.concat(answer).toString(), /^HTTP\/1.1 408/);
  });

  test('a hung token request is given up within the time, and the next create after PayPal recovers goes through', async () => {
    run.proxy.on(/oauth2\/token/, { kind: 'hung' });
    // A day later the access token from the earlier tests has expired, so the next create has to
    // ask for a new one and meets the hung request.
    run.clock.advance(24 * HOUR);
    const started = performance.now();
    const hung = await run.post('/v1/payments', { amount: '10' });
    assert.deepEqual([hung.status, hung.body.error], [502, 'paypal_unreachable']);
    // Measured in real time, since the test clock does not move while the service waits.
    assert.ok(performance.now() - started < 9_000);
    run.proxy.reset();
    // The request that was given up must leave nothing behind that later creates would wait on;
    // this one fetches a token afresh.
    const recovered = await run.post('/v1/payments', { amount: '10' });
    assert.equal(recovered.status, 201);
  });
});
