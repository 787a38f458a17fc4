// The ledger in one SQLite file: the default, for one instance on one machine.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { entry, LedgerFault, LedgerUnavailable, SQL, type Ledger, type LedgerEntry, type Row } from './ledger.js';

export const LEDGER_FILE = 'payments.sqlite';

const SCHEMA_VERSION = 2;

const PAYMENTS = `CREATE TABLE payments (
  id TEXT PRIMARY KEY,
  amount TEXT NOT NULL,
  execute_url TEXT,
  state TEXT NOT NULL CHECK (state IN ('intended', 'created', 'executing', 'executed')),
  payer_id TEXT,
  executed_id TEXT,
  created_at INTEGER NOT NULL,
  claim TEXT,
  claimed_at INTEGER,
  executed_at INTEGER,
  notice_claimed_at INTEGER,
  notified_at INTEGER
)`;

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
    db.pragma('busy_timeout = 5000');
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

// A ledger written before intents and claims existed is rebuilt in place, keeping every row:
// its "executing" rows get no claim, so they are settled with PayPal; a set notified_at was the
// push's claim and counts as sent.
function migrate(db: Database.Database): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version === SCHEMA_VERSION) return;
  const exists = db.prepare(`SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'payments'`).get() !== undefined;
  db.transaction(() => {
    if (exists && version < SCHEMA_VERSION) {
      db.exec(`ALTER TABLE payments RENAME TO payments_v1`);
      db.exec(PAYMENTS);
      db.exec(`INSERT INTO payments (id, amount, execute_url, state, payer_id, executed_id, created_at, executed_at, notified_at)
        SELECT id, amount, execute_url, state, payer_id, executed_id, created_at, executed_at, notified_at FROM payments_v1`);
      db.exec(`DROP TABLE payments_v1`);
    } else if (!exists) {
      db.exec(PAYMENTS);
    } else {
      throw new Error(`it was written by a newer service (schema ${version})`);
    }
    db.exec(`CREATE INDEX IF NOT EXISTS payments_unsettled ON payments (state) WHERE state IN ('executing', 'executed') AND notified_at IS NULL`);
    db.exec(`CREATE TABLE IF NOT EXISTS ledger_check (id INTEGER PRIMARY KEY, checked_at INTEGER NOT NULL)`);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

function integrity(db: Database.Database, where: string): void {
  const result = db.pragma('integrity_check') as { integrity_check: string }[];
  const problems = result.map((r) => r.integrity_check).filter((r) => r !== 'ok');
  if (problems.length > 0) throw new LedgerFault(where, `is damaged (integrity check: ${problems[0]})`);
}

export class SqliteLedger implements Ledger {
  private readonly statements;

  constructor(
    private readonly db: Database.Database,
    readonly where: string,
  ) {
    const prepare = (sql: string) => db.prepare(sql);
    this.statements = {
      intend: prepare(SQL.intend),
      created: prepare(SQL.created),
      get: db.prepare<[string], Row>(SQL.get),
      claim: prepare(SQL.claim),
      takeOver: prepare(SQL.takeOver),
      release: prepare(SQL.release),
      executed: prepare(SQL.executed),
      claimNotice: prepare(SQL.claimNotice),
      notified: prepare(SQL.notified),
      releaseNotice: prepare(SQL.releaseNotice),
      unsettled: db.prepare<[number, number, number], Row>(SQL.unsettled),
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

  async intend(key: string, amount: string, now: number): Promise<void> {
    this.run(() => this.statements.intend.run(key, amount, now));
  }

  async created(key: string, id: string, executeUrl: string): Promise<void> {
    this.run(() => this.statements.created.run(id, executeUrl, key));
  }

  async get(id: string): Promise<LedgerEntry | undefined> {
    const row = this.run(() => this.statements.get.get(id));
    return row === undefined ? undefined : entry(row);
  }

  async claimExecution(id: string, payerId: string, claim: string, now: number): Promise<boolean> {
    return this.run(() => this.statements.claim.run(payerId, claim, now, id)).changes === 1;
  }

  async takeOver(id: string, payerId: string | null, claim: string, now: number, staleBefore: number): Promise<boolean> {
    return this.run(() => this.statements.takeOver.run(payerId, claim, now, id, staleBefore)).changes === 1;
  }

  async releaseExecution(id: string, claim: string, to: 'created' | 'executing'): Promise<void> {
    this.run(() => this.statements.release.run(to, id, claim));
  }

  async markExecuted(id: string, executedId: string, now: number): Promise<void> {
    this.run(() => this.statements.executed.run(executedId, now, id));
  }

  async claimNotification(id: string, now: number, staleBefore: number): Promise<boolean> {
    return this.run(() => this.statements.claimNotice.run(now, id, staleBefore)).changes === 1;
  }

  async markNotified(id: string, now: number): Promise<void> {
    this.run(() => this.statements.notified.run(now, id));
  }

  async releaseNotification(id: string, claimedAt: number): Promise<void> {
    this.run(() => this.statements.releaseNotice.run(id, claimedAt));
  }

  async unsettled(staleBefore: number, noticeStaleBefore: number, limit: number): Promise<LedgerEntry[]> {
    return this.run(() => this.statements.unsettled.all(staleBefore, noticeStaleBefore, limit)).map(entry);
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
