// The ledger in PostgreSQL, for several instances behind one load balancer: every change is one
// conditional UPDATE, which PostgreSQL applies to a row once however many instances race for it.
import pg from 'pg';
import { COLUMNS, entry, LedgerFault, LedgerUnavailable, RATE_LIMITS, SQL, STATES, type Ledger, type LedgerEntry, type Row } from './ledger.js';

// Made on first start; a ledger of an older schema gains the columns and states it lacks, its
// rows kept as they are.
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS payments (\n  ${COLUMNS}\n)`,
  ...['secret_hash TEXT', 'next_check_at BIGINT', 'checks INTEGER NOT NULL DEFAULT 0', 'push_attempts INTEGER NOT NULL DEFAULT 0', 'push_next_at BIGINT', 'refusal TEXT'].map(
    (column) => `ALTER TABLE payments ADD COLUMN IF NOT EXISTS ${column}`,
  ),
  `ALTER TABLE payments DROP CONSTRAINT IF EXISTS payments_state_check`,
  `ALTER TABLE payments ADD CONSTRAINT payments_state_check CHECK (state IN (${STATES.map((s) => `'${s}'`).join(', ')}))`,
  `DROP INDEX IF EXISTS payments_unsettled`,
  `CREATE INDEX IF NOT EXISTS payments_open ON payments (state, next_check_at) WHERE state IN ('intended', 'created', 'executing')`,
  `CREATE INDEX IF NOT EXISTS payments_unannounced ON payments (push_next_at) WHERE state = 'executed' AND notified_at IS NULL`,
  `CREATE TABLE IF NOT EXISTS ledger_check (id INTEGER PRIMARY KEY, checked_at BIGINT NOT NULL)`,
  RATE_LIMITS,
];

// "?" placeholders become PostgreSQL's numbered ones.
const numbered = (sql: string): string => {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
};
const STATEMENTS = Object.fromEntries(Object.entries(SQL).map(([k, v]) => [k, numbered(v)])) as Record<keyof typeof SQL, string>;

// PostgreSQL's error classes (SQLSTATE's first two characters), in the words of the start's line.
const CLASSES: Record<string, string> = {
  '08': 'cannot be reached',
  '28': 'refused the credentials',
  '3D': 'has no such database',
  '42': 'refused the ledger statements (missing rights or an unexpected schema)',
  '53': 'has no room left',
  '57': 'is shutting down or was cancelled',
  '25': 'is read-only',
  XX: 'is damaged',
};
const NETWORK: Record<string, string> = {
  ECONNREFUSED: 'cannot be reached (connection refused)',
  ENOTFOUND: 'cannot be reached (unknown host)',
  ETIMEDOUT: 'cannot be reached (timed out)',
  EHOSTUNREACH: 'cannot be reached (no route to host)',
};

// The database's address as a person may see it: without the password.
function redactedUrl(url: string): string {
  try {
    const u = new URL(url);
    if (u.password !== '') u.password = '***';
    return u.href;
  } catch {
    return 'postgres://(an address that cannot be read)';
  }
}

function fault(where: string, e: unknown): LedgerFault {
  const code = String((e as { code?: unknown }).code ?? '');
  const message = (e instanceof Error ? e.message : String(e)).split('\n')[0];
  const words = NETWORK[code] ?? CLASSES[code.slice(0, 2)];
  return new LedgerFault(where, words === undefined ? `cannot be used: ${message}` : `${words} (${message})`);
}

const STATEMENT_TIMEOUT_MS = 2_500;
const CONNECT_TIMEOUT_MS = 2_500;

export async function openPostgresLedger(url: string, now: number): Promise<PostgresLedger> {
  const where = redactedUrl(url);
  // A database that hangs must not hold a request past its time: the server ends a statement
  // after STATEMENT_TIMEOUT_MS, and the client stops waiting a little later should the server
  // itself not answer at all.
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    statement_timeout: STATEMENT_TIMEOUT_MS,
    query_timeout: STATEMENT_TIMEOUT_MS + 500,
  });
  // An idle connection the server drops is replaced; it must not end the process.
  pool.on('error', () => undefined);
  const ledger = new PostgresLedger(pool, where);
  try {
    const client = await pool.connect();
    try {
      // One instance creates the tables at a time; the others find them made.
      await client.query('BEGIN');
      await client.query(`SELECT pg_advisory_xact_lock(7260349)`);
      for (const statement of SCHEMA) await client.query(statement);
      await client.query('COMMIT');
    } catch (e) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw e;
    } finally {
      client.release();
    }
    await ledger.check(now);
    return ledger;
  } catch (e) {
    await pool.end().catch(() => undefined);
    throw e instanceof LedgerFault ? e : fault(where, e);
  }
}

class PostgresLedger implements Ledger {
  constructor(
    private readonly pool: pg.Pool,
    readonly where: string,
  ) {}

  // PostgreSQL checks its pages itself; the check proves the tables answer and take a write.
  async check(now: number): Promise<void> {
    try {
      await this.pool.query(`SELECT count(*) FROM payments WHERE state = 'executing'`);
      await this.pool.query(STATEMENTS.check, [now]);
    } catch (e) {
      throw fault(this.where, e);
    }
  }

  async intend(key: string, amount: string, secretHash: string | null, now: number): Promise<void> {
    await this.run(STATEMENTS.intend, [key, amount, secretHash, now]);
  }

  async created(key: string, id: string, executeUrl: string, firstCheckAt: number): Promise<void> {
    await this.run(STATEMENTS.created, [id, executeUrl, firstCheckAt, key]);
  }

  async failed(key: string): Promise<void> {
    await this.run(STATEMENTS.failed, [key]);
  }

  async get(id: string): Promise<LedgerEntry | undefined> {
    const { rows } = await this.run(STATEMENTS.get, [id]);
    return rows.length === 0 ? undefined : entry(rows[0]);
  }

  async claimExecution(id: string, payerId: string | null, claim: string, now: number): Promise<boolean> {
    return (await this.run(STATEMENTS.claim, [payerId, claim, now, id])).rowCount === 1;
  }

  async takeOver(id: string, payerId: string | null, claim: string, now: number, staleBefore: number): Promise<boolean> {
    return (await this.run(STATEMENTS.takeOver, [payerId, claim, now, id, staleBefore])).rowCount === 1;
  }

  async releaseExecution(id: string, claim: string, to: 'created' | 'executing', refusal: string | null = null): Promise<void> {
    await this.run(STATEMENTS.release, [to, refusal, id, claim]);
  }

  async markExecuted(id: string, executedId: string, payerId: string | null, now: number): Promise<void> {
    await this.run(STATEMENTS.executed, [executedId, payerId, now, id]);
  }

  async markClosed(id: string, refusal: string): Promise<void> {
    await this.run(STATEMENTS.closed, [refusal, id]);
  }

  async checked(id: string, nextCheckAt: number): Promise<void> {
    await this.run(STATEMENTS.checked, [nextCheckAt, id]);
  }

  async claimNotification(id: string, now: number, staleBefore: number): Promise<boolean> {
    return (await this.run(STATEMENTS.claimNotice, [now, id, staleBefore])).rowCount === 1;
  }

  async markNotified(id: string, now: number): Promise<void> {
    await this.run(STATEMENTS.notified, [now, id]);
  }

  async releaseNotification(id: string, claimedAt: number, nextAt: number): Promise<void> {
    await this.run(STATEMENTS.releaseNotice, [nextAt, id, claimedAt]);
  }

  async dueForSettling(now: number, staleBefore: number, intendedBefore: number, limit: number): Promise<LedgerEntry[]> {
    return (await this.run(STATEMENTS.dueForSettling, [staleBefore, intendedBefore, now, limit])).rows.map(entry);
  }

  async duePushes(now: number, noticeStaleBefore: number, maxAttempts: number, limit: number): Promise<LedgerEntry[]> {
    return (await this.run(STATEMENTS.duePushes, [noticeStaleBefore, maxAttempts, now, limit])).rows.map(entry);
  }

  async notSettled(): Promise<LedgerEntry[]> {
    return (await this.run(STATEMENTS.notSettled, [])).rows.map(entry);
  }

  async hit(bucket: string, windowStart: number): Promise<number> {
    const { rows } = await this.pool.query<{ hits: number }>(STATEMENTS.hit, [bucket, windowStart]).catch((e: unknown) => {
      throw new LedgerUnavailable(e);
    });
    return Number(rows[0]?.hits ?? 1);
  }

  async forgetHits(before: number): Promise<void> {
    await this.run(STATEMENTS.forgetHits, [before]);
  }

  async close(): Promise<void> {
    await this.pool.end();
  }

  private async run(sql: string, values: unknown[]): Promise<pg.QueryResult<Row>> {
    try {
      return await this.pool.query<Row>(sql, values);
    } catch (e) {
      throw new LedgerUnavailable(e);
    }
  }
}
