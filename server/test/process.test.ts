// The service as its own process: killed by its PID while PayPal executes, it leaves nothing
// unsettled after the next start; a ledger it cannot use stops its start with one line and exit
// code 2.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { RecordingPushSender } from '../src/push.js';
import { buildService } from '../src/service.js';
import { LEDGER_FILE } from '../src/ledger_sqlite.js';
import { approve, CLICK_ACTION, CLIENT_ID, CLIENT_SECRET, fakeClock, PUSH_TARGET, serviceConfig, startService, type Running } from './fixture.js';

const SERVER_DIR = fileURLToPath(new URL('..', import.meta.url));
// The service as production runs it: compiled to dist/ and started with node.
const MAIN = join(SERVER_DIR, 'dist', 'main.js');

before(() => {
  const tsc = join(SERVER_DIR, '..', 'node_modules', 'typescript', 'bin', 'tsc');
  const built = spawnSync(process.execPath, [tsc, '-p', join(SERVER_DIR, 'tsconfig.build.json')], { encoding: 'utf8', timeout: 120_000 });
  assert.equal(built.status, 0, built.stdout + built.stderr);
});

function environment(paypalUrl: string, dataDir: string, extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  return {
    PATH: process.env.PATH,
    HOST: '127.0.0.1',
    PORT: '0',
    DATA_DIR: dataDir,
    PAYPAL_API_BASE_URL: paypalUrl,
    PAYPAL_CLIENT_ID: CLIENT_ID,
    PAYPAL_CLIENT_SECRET: CLIENT_SECRET,
    PAYPAL_RETURN_URL: 'http://127.0.0.1:9/checkout/return',
    PAYPAL_CANCEL_URL: 'http://127.0.0.1:9/checkout/cancel',
    PUSH_SENDER: 'recorder',
    DONATION_PUSH_TARGET: PUSH_TARGET,
    DONATION_PUSH_CLICK_ACTION: CLICK_ACTION,
    ...extra,
  };
}

// Starts the compiled service and gives its address once it listens.
async function startProcess(env: NodeJS.ProcessEnv): Promise<{ url: string; pid: number; exited: Promise<number | null> }> {
  const child = spawn(process.execPath, [MAIN], { cwd: SERVER_DIR, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const match = /"donationServiceUrl":"([^"]+)"/.exec(out);
      if (match) resolve(match[1]);
    });
    void exited.then((code) => reject(new Error(`the service exited with ${code}: ${out}`)));
  });
  return { url, pid: child.pid ?? 0, exited };
}

describe('killed by its PID while PayPal executes', () => {
  let svc: Running;
  before(async () => {
    svc = await startService();
  });
  after(async () => {
    await svc?.close();
  });

  for (const [name, behaviour, executedAtPaypal] of [
    ['PayPal executed, its answer was still on the way', { kind: 'hung' }, true],
    ['PayPal had not received the execution yet', { kind: 'swallow' }, false],
  ] as const) {
    test(`${name}: the next start settles it with one execution and one push`, async () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'donation-kill-'));
      svc.proxy.on(/capture$/, behaviour);
      const child = await startProcess(environment(svc.proxy.url, dataDir));
      // The payment is created through the child, so its row is in the child's ledger.
      const created = await fetch(`${child.url}/v1/payments`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ amount: '40' }),
      });
      const { paymentId: childPayment, approvalUrl } = (await created.json()) as { paymentId: string; approvalUrl: string };
      const childPayer = (await approve(approvalUrl)).get('PayerID') ?? '';
      const reached = svc.proxy.seen.filter((l) => l.endsWith(`${childPayment}/capture`)).length;
      void fetch(`${child.url}/v1/payments/${childPayment}/execute`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ payer_id: childPayer }),
      }).catch(() => undefined);
      await svc.proxy.reached(new RegExp(`${childPayment}/capture$`));
      assert.equal(svc.proxy.seen.filter((l) => l.endsWith(`${childPayment}/capture`)).length, reached + 1);
      process.kill(child.pid, 'SIGKILL');
      await child.exited;
      svc.proxy.reset();
      assert.equal(svc.paypal.executions.filter((e) => e.paymentId === childPayment).length, executedAtPaypal ? 1 : 0);

      // The next start, once no live call can still hold the dead one's claim.
      const pushes = new RecordingPushSender();
      const clock = fakeClock(Date.now() + 60_000);
      const next = await buildService({ config: serviceConfig(svc.proxy.url, dataDir), sender: pushes, now: clock.now });
      try {
        await next.firstSettle;
        const row = await next.ledger.get(childPayment);
        assert.equal(row?.state, 'executed');
        assert.notEqual(row?.notifiedAt, null);
        assert.deepEqual(pushes.sent.map((p) => p.body), ['You have donated 40.00 amount']);
        assert.equal(svc.paypal.executions.filter((e) => e.paymentId === childPayment).length, 1);
        // and the app's next ask is answered from the ledger
        await next.app.listen({ host: '127.0.0.1', port: 0 });
        const answer = await next.app.inject({ method: 'POST', url: `/v1/payments/${childPayment}/execute`, payload: { payer_id: childPayer } });
        assert.deepEqual([answer.statusCode, answer.json().id], [200, childPayment]);
        assert.equal(pushes.sent.length, 1);
      } finally {
        await next.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});

describe('a ledger the service cannot use', () => {
  const root = mkdtempSync(join(tmpdir(), 'donation-faults-'));
  const immutable: string[] = [];
  after(() => {
    for (const file of immutable) spawnSync('chattr', ['-i', file]);
    rmSync(root, { recursive: true, force: true });
  });

  const damaged = (dir: string) => {
    mkdirSync(dir, { recursive: true });
    const file = join(dir, LEDGER_FILE);
    const db = new Database(file);
    db.pragma('journal_mode = DELETE');
    db.exec('CREATE TABLE filler (id TEXT PRIMARY KEY, amount TEXT NOT NULL)');
    const insert = db.prepare('INSERT INTO filler VALUES (?, ?)');
    for (let i = 0; i < 2000; i++) insert.run(`PAYID-${i}`, 'x'.repeat(100));
    db.close();
    // Pages past the header are overwritten: SQLite opens the file and finds it damaged.
    const bytes = readFileSync(file);
    bytes.fill(0x5a, 4096 * 2, 4096 * 6);
    writeFileSync(file, bytes);
  };

  const variants: [string, (dir: string) => boolean, RegExp][] = [
    [
      'not a database',
      (dir) => {
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, LEDGER_FILE), 'this is a text file, not a ledger\n'.repeat(200));
        return true;
      },
      /is not an SQLite database/,
    ],
    [
      'damaged',
      (dir) => {
        damaged(dir);
        return true;
      },
      /is damaged/,
    ],
    [
      'its folder is a file',
      (dir) => {
        writeFileSync(dir, 'not a folder');
        return true;
      },
      /cannot be (created|opened)/,
    ],
    [
      'read-only',
      (dir) => {
        mkdirSync(dir, { recursive: true });
        const file = join(dir, LEDGER_FILE);
        const db = new Database(file);
        db.exec('CREATE TABLE t (x)');
        db.close();
        // root writes through file modes; an immutable file refuses even root
        if (userInfo().uid !== 0) {
          spawnSync('chmod', ['a-w', file, dir]);
          return true;
        }
        const locked = spawnSync('chattr', ['+i', file, dir]).status === 0;
        if (locked) immutable.push(file, dir);
        return locked;
      },
      /cannot be (written|opened)|read-only/,
    ],
  ];
  for (const [name, make, fault] of variants) {
    test(`${name}: the start stops with one line naming the file and exit code 2`, (t) => {
      const dir = join(root, name.replace(/\W+/g, '-'));
      if (!make(dir)) return t.skip('this file system cannot make a file read-only for root');
      const result = spawnSync(process.execPath, [MAIN], {
        cwd: SERVER_DIR,
        env: environment('http://127.0.0.1:9', dir),
        encoding: 'utf8',
        timeout: 60_000,
      });
      assert.equal(result.status, 2, result.stderr);
      const lines = result.stderr.trim().split('\n');
      assert.equal(lines.length, 1, result.stderr);
      assert.ok(lines[0].includes(join(dir, LEDGER_FILE)), lines[0]);
      assert.match(lines[0], fault);
      assert.doesNotMatch(lines[0], /\bat .*\.(ts|js):\d+/);
    });
  }

  test('an unreachable PostgreSQL stops the start with its address and no password', () => {
    const result = spawnSync(process.execPath, [MAIN], {
      cwd: SERVER_DIR,
      env: environment('http://127.0.0.1:9', join(root, 'unused'), { LEDGER_URL: 'postgres://ledger:hunter2secret@127.0.0.1:9/ledger' }),
      encoding: 'utf8',
      timeout: 60_000,
    });
    assert.equal(result.status, 2, result.stderr);
    assert.equal(result.stderr.trim().split('\n').length, 1, result.stderr);
    assert.match(result.stderr, /postgres:\/\/ledger:\*\*\*@127\.0\.0\.1:9\/ledger cannot be reached/);
    assert.doesNotMatch(result.stderr, /hunter2secret/);
  });
});
