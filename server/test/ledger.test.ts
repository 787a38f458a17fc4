// One contract for both ledgers: the SQLite file and PostgreSQL (a real server, started here)
// must agree on every claim, so "once" means the same on either; then two service instances on
// one PostgreSQL share it, and a ledger that fails at run time answers 503 before PayPal is asked.
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { LedgerUnavailable, type Ledger } from '../src/ledger.js';
import { openPostgresLedger } from '../src/ledger_pg.js';
import { openSqliteLedger } from '../src/ledger_sqlite.js';
import { RecordingPushSender } from '../src/push.js';
import { buildService, type DonationService } from '../src/service.js';
import pg from 'pg';
import { approvedPayment, serviceConfig, startService, type Running } from './fixture.js';
import { POSTGRES_MISSING, startPostgres, type Postgres } from './postgres.js';

let postgres: Postgres | undefined;
before(async () => {
  if (POSTGRES_MISSING === null) postgres = await startPostgres();
});
after(() => postgres?.close());

const T = 1_800_000_000_000;

const kinds: [string, () => Promise<Ledger>][] = [
  ['SQLite', async () => openSqliteLedger(mkdtempSync(join(tmpdir(), 'ledger-contract-')), T)],
  ['PostgreSQL', async () => openPostgresLedger(await postgres!.database(), T)],
];

for (const [kind, open] of kinds) {
  describe(`the ${kind} ledger`, { skip: kind === 'PostgreSQL' ? (POSTGRES_MISSING ?? false) : false }, () => {
    let ledger: Ledger;
    before(async () => {
      ledger = await open();
    });
    after(async () => {
      await ledger?.close();
    });

    test('keeps an intent under its key until PayPal names the payment', async () => {
      await ledger.intend('intent-a', '12.50', 'ab12', T);
      assert.equal((await ledger.get('intent-a'))?.state, 'intended');
      await ledger.created('intent-a', 'PAYID-A', 'https://paypal/execute/A', T + 60_000);
      assert.equal(await ledger.get('intent-a'), undefined);
      assert.deepEqual(await ledger.get('PAYID-A'), {
        id: 'PAYID-A',
        amount: '12.50',
        executeUrl: 'https://paypal/execute/A',
        state: 'created',
        payerId: null,
        executedId: null,
        createdAt: T,
        claim: null,
        claimedAt: null,
        executedAt: null,
        noticeClaimedAt: null,
        notifiedAt: null,
        secretHash: 'ab12',
        nextCheckAt: T + 60_000,
        checks: 0,
        pushAttempts: 0,
        pushNextAt: null,
        refusal: null,
      });
      await assert.rejects(ledger.intend('PAYID-A', '1', null, T), LedgerUnavailable);
      await ledger.intend('intent-f', '3', null, T);
      await ledger.failed('intent-f');
      assert.equal((await ledger.get('intent-f'))?.state, 'failed');
    });

    test('gives an execution to one of 50 racing claims, and lets a stale or released one be taken over', async () => {
      await ledger.intend('intent-b', '5', null, T);
      await ledger.created('intent-b', 'PAYID-B', 'x', T);
      const wins = await Promise.all(Array.from({ length: 50 }, (_, i) => ledger.claimExecution('PAYID-B', 'PAYER', `claim-${i}`, T)));
      assert.equal(wins.filter(Boolean).length, 1);
      const owner = `claim-${wins.indexOf(true)}`;
      assert.equal(await ledger.takeOver('PAYID-B', null, 'late', T + 1, T - 1), false, 'a live claim is kept');
      await ledger.releaseExecution('PAYID-B', 'not-the-owner', 'created');
      assert.equal((await ledger.get('PAYID-B'))?.claim, owner);
      await ledger.releaseExecution('PAYID-B', owner, 'executing');
      const takers = await Promise.all(Array.from({ length: 20 }, (_, i) => ledger.takeOver('PAYID-B', i === 0 ? 'OTHER' : null, `t-${i}`, T + 2, T)));
      assert.equal(takers.filter(Boolean).length, 1);
      const row = await ledger.get('PAYID-B');
      assert.equal(row?.state, 'executing');
      assert.equal(row?.claimedAt, T + 2);
      assert.equal(await ledger.takeOver('PAYID-B', null, 'after-crash', T + 100, T + 3), true, 'a claim older than the lease is stale');
      await ledger.releaseExecution('PAYID-B', 'after-crash', 'created');
      assert.equal((await ledger.get('PAYID-B'))?.state, 'created');
    });

    test('executes once, announces once, and queues what a crash left apart from failing pushes', async () => {
      for (const key of ['c', 'd', 'e']) {
        await ledger.intend(`intent-${key}`, '7', null, T);
        await ledger.created(`intent-${key}`, `PAYID-${key}`, 'x', T);
        await ledger.claimExecution(`PAYID-${key}`, 'PAYER', `claim-${key}`, T);
      }
      await ledger.markExecuted('PAYID-c', 'PAYID-c', 'PAYER', T + 5);
      await ledger.markExecuted('PAYID-c', 'SECOND', 'OTHER', T + 6);
      assert.equal((await ledger.get('PAYID-c'))?.executedId, 'PAYID-c', 'an executed payment stays as first recorded');
      assert.equal((await ledger.get('PAYID-c'))?.claim, null);
      const mine = (rows: { id: string }[]) => rows.map((r) => r.id).filter((id) => ['PAYID-c', 'PAYID-d', 'PAYID-e'].includes(id)).sort();
      // d: its process died holding the claim; e: a live claim
      const due = async (at: number) => mine(await ledger.dueForSettling(at, at, 0, 100));
      const pushes = async (at: number) => mine(await ledger.duePushes(at, at - 1000, 3, 100));
      assert.deepEqual(await due(T), []);
      await ledger.takeOver('PAYID-e', null, 'fresh', T + 50, T + 1);
      assert.deepEqual(await due(T + 10), ['PAYID-d']);
      await ledger.checked('PAYID-d', T + 500);
      assert.deepEqual(await due(T + 10), [], 'looked at: not due again until its next look');
      assert.equal((await ledger.get('PAYID-d'))?.checks, 1);
      assert.deepEqual(await pushes(T + 10), ['PAYID-c']);

      const claims = await Promise.all(Array.from({ length: 30 }, () => ledger.claimNotification('PAYID-c', T + 20, T + 20 - 1000)));
      assert.equal(claims.filter(Boolean).length, 1);
      assert.deepEqual(await pushes(T + 30), [], 'a push being sent is not sent twice');
      await ledger.releaseNotification('PAYID-c', T + 20, T + 2_000);
      assert.deepEqual(await pushes(T + 30), [], 'a failed push waits its backoff');
      assert.deepEqual(await pushes(T + 2_000), ['PAYID-c']);
      assert.equal((await ledger.get('PAYID-c'))?.pushAttempts, 1);
      for (const at of [T + 3_000, T + 4_000]) {
        await ledger.claimNotification('PAYID-c', at, at - 1000);
        await ledger.releaseNotification('PAYID-c', at, at);
      }
      assert.deepEqual(await pushes(T + 9_000), [], 'given up after the last attempt');
      assert.deepEqual(mine(await ledger.notSettled()), ['PAYID-c', 'PAYID-d', 'PAYID-e']);
      assert.equal(await ledger.claimNotification('PAYID-c', T + 30_000, T - 1000), true);
      await ledger.markNotified('PAYID-c', T + 30_001);
      assert.equal(await ledger.claimNotification('PAYID-c', T + 99_999, T + 99_000), false);
      assert.equal((await ledger.get('PAYID-c'))?.notifiedAt, T + 30_001);
      assert.equal(await ledger.claimNotification('PAYID-d', T + 40, T), false, 'not executed, no push');
      await ledger.markClosed('PAYID-d', 'PayPal closed it.');
      assert.deepEqual([(await ledger.get('PAYID-d'))?.state, (await ledger.get('PAYID-d'))?.refusal], ['closed', 'PayPal closed it.']);
      assert.deepEqual(mine(await ledger.notSettled()), ['PAYID-e']);
    });

    test('counts requests per bucket and window, racing callers included', async () => {
      const counts = await Promise.all(Array.from({ length: 25 }, () => ledger.hit('create 10.0.0.1', T)));
      assert.deepEqual(counts.sort((a, b) => a - b), Array.from({ length: 25 }, (_, i) => i + 1));
      assert.equal(await ledger.hit('create 10.0.0.2', T), 1);
      assert.equal(await ledger.hit('create 10.0.0.1', T + 60_000), 1);
      await ledger.forgetHits(T + 60_000);
      assert.equal(await ledger.hit('create 10.0.0.1', T), 1, 'an old window is forgotten');
    });

    test('passes its own check again', async () => {
      await ledger.check(T + 1);
    });
  });
}

describe('two service instances on one PostgreSQL', { skip: POSTGRES_MISSING ?? false }, () => {
  let svc: Running;
  let other: { url: string; service: DonationService };
  let url: string;
  before(async () => {
    url = await postgres!.database();
    svc = await startService({ ledgerUrl: url, createLimitPerMinute: 4 });
    other = await svc.another();
  });
  after(async () => {
    await svc?.close();
  });

  test('50 concurrent executes split across them: one execution, one push, every call answered with the id', async () => {
    const { paymentId, payerId } = await approvedPayment(svc, '60');
    const pushes = svc.pushes.sent.length;
    const answers = await Promise.all(
      Array.from({ length: 50 }, async (_, i) => {
        const response = await fetch(`${i % 2 === 0 ? svc.url : other.url}/v1/payments/${paymentId}/execute`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ payer_id: payerId }),
        });
        return `${response.status} ${String(((await response.json()) as { id?: string }).id)}`;
      }),
    );
    assert.deepEqual(new Set(answers), new Set([`200 ${paymentId}`]));
    assert.equal(svc.paypal.executions.filter((e) => e.paymentId === paymentId).length, 1);
    assert.equal(svc.pushes.sent.length - pushes, 1);
  });

  test('share one count of every limit', async () => {
    const create = (service: DonationService) =>
      service.app.inject({ method: 'POST', url: '/v1/payments', payload: { amount: '5' }, remoteAddress: '192.0.2.77' });
    const statuses = [];
    for (let i = 0; i < 6; i++) statuses.push((await create(i % 2 === 0 ? svc.service : other.service)).statusCode);
    assert.deepEqual(statuses, [201, 201, 201, 201, 429, 429]);
  });

  test('a database that hangs (its table locked) is answered within the time, 503, and PayPal is not asked', async () => {
    const holder = new pg.Client({ connectionString: url });
    await holder.connect();
    try {
      await holder.query('BEGIN');
      await holder.query('LOCK TABLE payments, rate_limits IN ACCESS EXCLUSIVE MODE');
      const seen = svc.proxy.seen.length;
      const started = performance.now();
      const [created, executed] = await Promise.all([
        svc.post('/v1/payments', { amount: '10' }, { 'x-forwarded-for': '192.0.2.78' }),
        svc.post('/v1/payments/ABCDEFGHJK123/execute', { payer_id: 'ABCDEFGHJKLMN' }),
      ]);
      assert.ok(performance.now() - started < 10_000);
      assert.deepEqual([created.status, executed.status], [503, 503]);
      assert.deepEqual(svc.proxy.seen.slice(seen), []);
    } finally {
      await holder.query('ROLLBACK');
      await holder.end();
    }
  });

  test('a payment created through one is executed through the other', async () => {
    const { paymentId, payerId } = await approvedPayment(svc, '61');
    const answer = await fetch(`${other.url}/v1/payments/${paymentId}/execute`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ payer_id: payerId }),
    });
    assert.equal(answer.status, 200);
  });

  test('with the database down, a create answers 503 without internal codes and PayPal is not asked; then it recovers', async () => {
    const seen = svc.proxy.seen.length;
    postgres!.stop();
    try {
      const answer = await svc.post('/v1/payments', { amount: '10' });
      assert.equal(answer.status, 503);
      assert.deepEqual(Object.keys(answer.body).sort(), ['error', 'message']);
      assert.doesNotMatch(JSON.stringify(answer.body), /ECONN|57P|08\d|terminat|postgres/i);
      assert.deepEqual(svc.proxy.seen.slice(seen), []);
    } finally {
      postgres!.start();
    }
    let status = 0;
    for (let attempt = 0; attempt < 20 && status !== 201; attempt++) status = (await svc.post('/v1/payments', { amount: '10' })).status;
    assert.equal(status, 201);
  });
});

describe('a SQLite ledger whose writes fail while the service runs', () => {
  test('answers 503 without SQLite codes, and PayPal is never asked for a payment it cannot record', async () => {
    const svc = await startService();
    const dataDir = mkdtempSync(join(tmpdir(), 'ledger-failing-'));
    const real = openSqliteLedger(dataDir, T);
    const failing = new Proxy(real, {
      get(target, name, receiver) {
        const value = Reflect.get(target, name, receiver);
        if (name === 'intend' || name === 'claimExecution') {
          return async () => {
            throw new LedgerUnavailable(Object.assign(new Error('attempt to write a readonly database'), { code: 'SQLITE_READONLY' }));
          };
        }
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
    const service = await buildService({ config: serviceConfig(svc.proxy.url, dataDir), sender: new RecordingPushSender(), ledger: failing });
    try {
      const seen = svc.proxy.seen.length;
      const answer = await service.app.inject({ method: 'POST', url: '/v1/payments', payload: { amount: '10' } });
      assert.equal(answer.statusCode, 503);
      assert.deepEqual(answer.json(), { error: 'ledger_unavailable', message: 'The donation service cannot record payments just now; try again shortly.' });
      assert.deepEqual(svc.proxy.seen.slice(seen), []);
    } finally {
      await service.close();
      await svc.close();
    }
  });
});
