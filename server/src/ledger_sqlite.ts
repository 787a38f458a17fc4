// The ledger in one SQLite file: the default, for one instance on one machine.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { COLUMN_NAMES, COLUMNS, entry, LedgerFault, LedgerUnavailable, RATE_LIMITS, SQL, type Ledger, type LedgerEntry, type Row } from './ledger.js';

export const LEDGER_FILE = 'payments.sqlite';

const SCHEMA_VERSION = 3;

const PAYMENTS = `CREATE TABLE payments (\n  ${COLUMNS}\n)`;

// SQLite's result codes, in the words of the one line that stops the start.
const FAULTS: Record<string, string> = {
  SQLITE_NOTADB: 'is not an SQLite database',
  SQLITE_CORRUPT: 'is damaged',
  SQLITE_READONLY: 'cannot be written (read-only)',
  SQLITE_CANTOPEN: 'cannot be opened',
  SQLITE_FULL: 'cannot be written: the disk is full',
  SQLITE_IOERR: 'cannot be read or written (I/O error)',
  SQLITE_PERM: 'cannot be written (no permission)',
  SQLITE_BUSY: 'is locked by another process',
  EACCES: 'cannot be created (no permission)',
  EROFS: 'cannot be created (read-only file system)',
  ENOTDIR: 'cannot be created: its folder is not a folder',
  EEXIST: 'cannot be created: its folder is not a folder',
};

function fault(where: string, e: unknown): LedgerFault {
  const code = String((e as { code?: unknown }).code ?? '');
  const known = Object.keys(FAULTS).find((k) => code === k || code.startsWith(`${k}_`));
  const message = (e instanceof Error ? e.message : String(e)).split('\n')[0];
  return new LedgerFault(where, known === undefined ? `cannot be used: ${message}` : `${FAULTS[known]} (${message})`);
}

export function openSqliteLedger(dataDir: string, now: number): SqliteLedger {
  const file = join(dataDir, LEDGER_FILE);
  let db: Database.Database | undefined;
  try {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    // Normal syncing keeps a committed row through a process crash; WAL makes it cheap.
    db.pragma('synchronous = NORMAL');
    // better-sqlite3 waits synchronously: a lock held elsewhere must not stall every request for long.
    db.pragma('busy_timeout = 2000');
    // Checked before anything is written to it, so a damaged file is reported as damaged.
    integrity(db, file);
    migrate(db);
    const ledger = new SqliteLedger(db, file);
    ledger.checkNow(now);
    return ledger;
  } catch (e) {
    try {
      db?.close();
    } catch {
      // the fault below is the one to report
    }
    throw e instanceof LedgerFault ? e : fault(file, e);
  }
}

// A ledger of an older schema is rebuilt in place, keeping every row and every column it has:
// one written before claims existed gets no claim on its "executing" rows, so they are settled
// with PayPal; a set notified_at was the push's claim and counts as sent.
function migrate(db: Database.Database): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return;
  const exists = db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'payments'`).get() !== undefined;
  db.transaction(() => {
    if (exists && version < SCHEMA_VERSION) {
      const kept = (db.prepare(`PRAGMA table_info(payments)`).all() as { name: string }[]).map((c) => c.name);
      db.exec(`ALTER TABLE payments RENAME TO payments_old`);
      db.exec(PAYMENTS);
      const columns = kept.filter((c) => COLUMN_NAMES.includes(c)).join(', ');
      db.exec(`INSERT INTO payments (${columns}) SELECT ${columns} FROM payments_old`);
      db.exec(`DROP TABLE payments_old`);
    } else if (!exists) {
      db.exec(PAYMENTS);
    } else {
      throw new Error(`it was written by a newer service (schema ${version})`);
    }
    db.exec(`DROP INDEX IF EXISTS payments_unsettled`);
    db.exec(`CREATE INDEX IF NOT EXISTS payments_open ON payments (state, next_check_at) WHERE state IN ('intended', 'created', 'executing')`);
    db.exec(`CREATE INDEX IF NOT EXISTS payments_unannounced ON payments (push_next_at) WHERE state = 'executed' AND notified_at IS NULL`);
    db.exec(`CREATE TABLE IF NOT EXISTS ledger_check (id INTEGER PRIMARY KEY, checked_at INTEGER NOT NULL)`);
    db.exec(RATE_LIMITS);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

function integrity(db: Database.Database, where: string): void {
  const result = db.pragma('integrity_check') as { integrity_check: string }[];
  const problems = result.map((r) => r.integrity_check).filter((r) => r !== 'ok');
  if (problems.length > 0) throw new LedgerFault(where, `is damaged (integrity check: ${problems[0]})`);
}

class SqliteLedger implements Ledger {
  private readonly statements;

  constructor(
    private readonly db: Database.Database,
    readonly where: string,
  ) {
    const prepare = (sql: string) => db.prepare(sql);
    this.statements = {
      intend: prepare(SQL.intend),
      created: prepare(SQL.created),
      failed: prepare(SQL.failed),
      get: db.prepare<[string], Row>(SQL.get),
      claim: prepare(SQL.claim),
      takeOver: prepare(SQL.takeOver),
      release: prepare(SQL.release),
      executed: prepare(SQL.executed),
      closed: prepare(SQL.closed),
      checked: prepare(SQL.checked),
      claimNotice: prepare(SQL.claimNotice),
      notified: prepare(SQL.notified),
      releaseNotice: prepare(SQL.releaseNotice),
      dueForSettling: db.prepare<[number, number, number, number], Row>(SQL.dueForSettling),
      duePushes: db.prepare<[number, number, number, number], Row>(SQL.duePushes),
      notSettled: db.prepare<[], Row>(SQL.notSettled),
      hit: db.prepare<[string, number], { hits: number }>(SQL.hit),
      forgetHits: prepare(SQL.forgetHits),
      check: prepare(SQL.check),
    };
  }

  // The integrity check and a test write, as the start runs them.
  checkNow(now: number): void {
    integrity(this.db, this.where);
    this.db.transaction(() => this.statements.check.run(now))();
  }

  async check(now: number): Promise<void> {
    try {
      this.checkNow(now);
    } catch (e) {
      throw e instanceof LedgerFault ? e : fault(this.where, e);
    }
  }

  async intend(key: string, amount: string, secretHash: string | null, now: number): Promise<void> {
    this.run(() => this.statements.intend.run(key, amount, secretHash, now));
  }

  async created(key: string, id: string, executeUrl: string, firstCheckAt: number): Promise<void> {
    this.run(() => this.statements.created.run(id, executeUrl, firstCheckAt, key));
  }

  async failed(key: string): Promise<void> {
    this.run(() => this.statements.failed.run(key));
  }

  async get(id: string): Promise<LedgerEntry | undefined> {
    const row = this.run(() => this.statements.get.get(id));
    return row === undefined ? undefined : entry(row);
  }

  async claimExecution(id: string, payerId: string | null, claim: string, now: number): Promise<boolean> {
    return this.run(() => this.statements.claim.run(payerId, claim, now, id)).changes === 1;
  }

  async takeOver(id: string, payerId: string | null, claim: string, now: number, staleBefore: number): Promise<boolean> {
    return this.run(() => this.statements.takeOver.run(payerId, claim, now, id, staleBefore)).changes === 1;
  }

  async releaseExecution(id: string, claim: string, to: 'created' | 'executing', refusal: string | null = null): Promise<void> {
    this.run(() => this.statements.release.run(to, refusal, id, claim));
  }

  async markExecuted(id: string, executedId: string, payerId: string | null, now: number): Promise<void> {
    this.run(() => this.statements.executed.run(executedId, payerId, now, id));
  }

  async markClosed(id: string, refusal: string): Promise<void> {
    this.run(() => this.statements.closed.run(refusal, id));
  }

  async checked(id: string, nextCheckAt: number): Promise<void> {
    this.run(() => this.statements.checked.run(nextCheckAt, id));
  }

  async claimNotification(id: string, now: number, staleBefore: number): Promise<boolean> {
    return this.run(() => this.statements.claimNotice.run(now, id, staleBefore)).changes === 1;
  }

  async markNotified(id: string, now: number): Promise<void> {
    this.run(() => this.statements.notified.run(now, id));
  }

  async releaseNotification(id: string, claimedAt: number, nextAt: number): Promise<void> {
    this.run(() => this.statements.releaseNotice.run(nextAt, id, claimedAt));
  }

  async dueForSettling(now: number, staleBefore: number, intendedBefore: number, limit: number): Promise<LedgerEntry[]> {
    return this.run(() => this.statements.dueForSettling.all(staleBefore, intendedBefore, now, limit)).map(entry);
  }

  async duePushes(now: number, noticeStaleBefore: number, maxAttempts: number, limit: number): Promise<LedgerEntry[]> {
    return this.run(() => this.statements.duePushes.all(noticeStaleBefore, maxAttempts, now, limit)).map(entry);
  }

  async notSettled(): Promise<LedgerEntry[]> {
    return this.run(() => this.statements.notSettled.all()).map(entry);
  }

  async hit(bucket: string, windowStart: number): Promise<number> {
    return this.run(() => this.statements.hit.get(bucket, windowStart))?.hits ?? 1;
  }

  async forgetHits(before: number): Promise<void> {
    this.run(() => this.statements.forgetHits.run(before));
  }

  async close(): Promise<void> {
    this.db.close();
  }

  private run<T>(statement: () => T): T {
    try {
      return statement();
    } catch (e) {
      throw new LedgerUnavailable(e);
    }
  }
}
