// Every payment the service created: what makes "executed once" and "announced once" hold across
// concurrent calls, restarts and several instances on one database. The state moves
// intended → created → executing → executed. "intended" is written before PayPal is asked, so no
// payment exists at PayPal that the ledger has no row for; a create PayPal refused ends "failed".
// An "executing" row carries the claim of the call working on it; a row "executing" without a
// live claim means the outcome at PayPal is not known and PayPal must be asked. "closed" is an
// order PayPal will never take money for (not approved in time, voided, its capture denied).
// Every time is the caller's clock, never the database's, so instances and tests agree on one.
export type PaymentState = 'intended' | 'created' | 'executing' | 'executed' | 'failed' | 'closed';

export const STATES: readonly PaymentState[] = ['intended', 'created', 'executing', 'executed', 'failed', 'closed'];

export interface LedgerEntry {
  // PayPal's payment id; the service's own intent key while the row is "intended"
  id: string;
  amount: string;
  executeUrl: string | null;
  state: PaymentState;
  payerId: string | null;
  executedId: string | null;
  createdAt: number;
  // the execution's claim: who works on it, since when
  claim: string | null;
  claimedAt: number | null;
  executedAt: number | null;
  // when a call took the push, and when the push went out
  noticeClaimedAt: number | null;
  notifiedAt: number | null;
  // SHA-256 of the secret the donor's phone asks for the payment's state with (hex)
  secretHash: string | null;
  // the settling's own schedule: when PayPal is next asked about the row, how often it was
  nextCheckAt: number | null;
  checks: number;
  // the push queue: failed sends so far and when the next one may go
  pushAttempts: number;
  pushNextAt: number | null;
  // PayPal's last word for the donor when it refused to take the money
  refusal: string | null;
}

export interface Ledger {
  // the file or the database, as a person finds it (never with a password)
  readonly where: string;
  // Proves the ledger can be read and written; a fault throws LedgerFault.
  check(now: number): Promise<void>;
  intend(key: string, amount: string, secretHash: string | null, now: number): Promise<void>;
  // PayPal created the payment the intent was for; the first settling look is due at firstCheckAt.
  created(key: string, id: string, executeUrl: string, firstCheckAt: number): Promise<void>;
  // PayPal refused the create: the intent will never name a payment.
  failed(key: string): Promise<void>;
  get(id: string): Promise<LedgerEntry | undefined>;
  // created → executing under the claim; false when the payment is not "created".
  claimExecution(id: string, payerId: string | null, claim: string, now: number): Promise<boolean>;
  // Takes an "executing" row whose claim is gone or older than staleBefore; a given payer
  // replaces the stored one.
  takeOver(id: string, payerId: string | null, claim: string, now: number, staleBefore: number): Promise<boolean>;
  // Ends the claim: back to "created" when PayPal refused (with its words for the donor, or
  // null), still "executing" when its outcome is unknown.
  releaseExecution(id: string, claim: string, to: 'created' | 'executing', refusal?: string | null): Promise<void>;
  // The payer PayPal names for the order is kept with it.
  markExecuted(id: string, executedId: string, payerId: string | null, now: number): Promise<void>;
  // PayPal will never take the money: from any state but "executed".
  markClosed(id: string, refusal: string): Promise<void>;
  // The settling looked at the row; it looks again at nextCheckAt.
  checked(id: string, nextCheckAt: number): Promise<void>;
  // Takes the payment's one push; false when not executed, announced, or taken by a live call.
  claimNotification(id: string, now: number, staleBefore: number): Promise<boolean>;
  markNotified(id: string, now: number): Promise<void>;
  // A failed send: the claim is given back, counted, and the next send waits until nextAt.
  releaseNotification(id: string, claimedAt: number, nextAt: number): Promise<void>;
  // What PayPal must be asked about, least recently asked first: executions without a live claim
  // (none made since staleBefore), open orders, intents older than intendedBefore.
  dueForSettling(now: number, staleBefore: number, intendedBefore: number, limit: number): Promise<LedgerEntry[]>;
  // Executed payments whose push is due: not announced, no live claim, fewer than maxAttempts failures.
  duePushes(now: number, noticeStaleBefore: number, maxAttempts: number, limit: number): Promise<LedgerEntry[]>;
  // Everything not settled, oldest first, for a person to read.
  notSettled(): Promise<LedgerEntry[]>;
  // Counts one request of a bucket in the window; gives the count so far, this one included.
  hit(bucket: string, windowStart: number): Promise<number>;
  forgetHits(before: number): Promise<void>;
  close(): Promise<void>;
}

// The ledger cannot be used at all: the start stops with this one line.
export class LedgerFault extends Error {
  constructor(
    readonly where: string,
    readonly fault: string,
  ) {
    super(`The payments ledger ${where} ${fault}`);
    this.name = 'LedgerFault';
  }
}

// A read or write failed while the service runs; the cause is logged, never answered.
export class LedgerUnavailable extends Error {
  constructor(readonly cause: unknown) {
    super(`the payments ledger failed: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'LedgerUnavailable';
  }
}

// The columns both databases keep, in one order.
export interface Row {
  id: string;
  amount: string;
  execute_url: string | null;
  state: PaymentState;
  payer_id: string | null;
  executed_id: string | null;
  created_at: number | string;
  claim: string | null;
  claimed_at: number | string | null;
  executed_at: number | string | null;
  notice_claimed_at: number | string | null;
  notified_at: number | string | null;
  secret_hash: string | null;
  next_check_at: number | string | null;
  checks: number | string;
  push_attempts: number | string;
  push_next_at: number | string | null;
  refusal: string | null;
}

// PostgreSQL hands BIGINT back as text.
const time = (value: number | string | null): number | null => (value === null ? null : Number(value));

export function entry(row: Row): LedgerEntry {
  return {
    id: row.id,
    amount: row.amount,
    executeUrl: row.execute_url,
    state: row.state,
    payerId: row.payer_id,
    executedId: row.executed_id,
    createdAt: Number(row.created_at),
    claim: row.claim,
    claimedAt: time(row.claimed_at),
    executedAt: time(row.executed_at),
    noticeClaimedAt: time(row.notice_claimed_at),
    notifiedAt: time(row.notified_at),
    secretHash: row.secret_hash,
    nextCheckAt: time(row.next_check_at),
    checks: Number(row.checks),
    pushAttempts: Number(row.push_attempts),
    pushNextAt: time(row.push_next_at),
    refusal: row.refusal,
  };
}

// The columns a ledger of the current schema has, after those of the first one.
export const COLUMNS = `id TEXT PRIMARY KEY,
  amount TEXT NOT NULL,
  execute_url TEXT,
  state TEXT NOT NULL CONSTRAINT payments_state_check CHECK (state IN (${STATES.map((s) => `'${s}'`).join(', ')})),
  payer_id TEXT,
  executed_id TEXT,
  created_at BIGINT NOT NULL,
  claim TEXT,
  claimed_at BIGINT,
  executed_at BIGINT,
  notice_claimed_at BIGINT,
  notified_at BIGINT,
  secret_hash TEXT,
  next_check_at BIGINT,
  checks INTEGER NOT NULL DEFAULT 0,
  push_attempts INTEGER NOT NULL DEFAULT 0,
  push_next_at BIGINT,
  refusal TEXT`;

export const COLUMN_NAMES: readonly string[] = COLUMNS.split(',\n').map((line) => line.trim().split(' ')[0]);

export const RATE_LIMITS = `CREATE TABLE IF NOT EXISTS rate_limits (
  bucket TEXT NOT NULL,
  window_start BIGINT NOT NULL,
  hits INTEGER NOT NULL,
  PRIMARY KEY (bucket, window_start)
)`;

// The statements both databases run, with "?" for the values; PostgreSQL's form numbers them.
export const SQL = {
  intend: `INSERT INTO payments (id, amount, secret_hash, state, created_at) VALUES (?, ?, ?, 'intended', ?)`,
  created: `UPDATE payments SET id = ?, execute_url = ?, state = 'created', next_check_at = ? WHERE id = ? AND state = 'intended'`,
  failed: `UPDATE payments SET state = 'failed' WHERE id = ? AND state = 'intended'`,
  get: `SELECT * FROM payments WHERE id = ?`,
  claim: `UPDATE payments SET state = 'executing', payer_id = COALESCE(?, payer_id), claim = ?, claimed_at = ?, next_check_at = NULL
    WHERE id = ? AND state = 'created'`,
  takeOver: `UPDATE payments SET payer_id = COALESCE(?, payer_id), claim = ?, claimed_at = ?
    WHERE id = ? AND state = 'executing' AND (claim IS NULL OR claimed_at < ?)`,
  release: `UPDATE payments SET state = ?, claim = NULL, claimed_at = NULL, refusal = ? WHERE id = ? AND state = 'executing' AND claim = ?`,
  executed: `UPDATE payments SET state = 'executed', executed_id = ?, payer_id = COALESCE(?, payer_id), executed_at = ?,
    claim = NULL, claimed_at = NULL, refusal = NULL WHERE id = ? AND state <> 'executed'`,
  closed: `UPDATE payments SET state = 'closed', refusal = ?, claim = NULL, claimed_at = NULL WHERE id = ? AND state <> 'executed'`,
  checked: `UPDATE payments SET next_check_at = ?, checks = checks + 1 WHERE id = ?`,
  claimNotice: `UPDATE payments SET notice_claimed_at = ? WHERE id = ? AND state = 'executed' AND notified_at IS NULL
    AND (notice_claimed_at IS NULL OR notice_claimed_at < ?)`,
  notified: `UPDATE payments SET notified_at = ? WHERE id = ?`,
  releaseNotice: `UPDATE payments SET notice_claimed_at = NULL, push_attempts = push_attempts + 1, push_next_at = ?
    WHERE id = ? AND notice_claimed_at = ? AND notified_at IS NULL`,
  dueForSettling: `SELECT * FROM payments
    WHERE ((state = 'executing' AND (claim IS NULL OR claimed_at < ?)) OR state = 'created' OR (state = 'intended' AND created_at < ?))
      AND COALESCE(next_check_at, 0) <= ?
    ORDER BY COALESCE(next_check_at, 0), created_at LIMIT ?`,
  duePushes: `SELECT * FROM payments
    WHERE state = 'executed' AND notified_at IS NULL AND (notice_claimed_at IS NULL OR notice_claimed_at < ?)
      AND push_attempts < ? AND COALESCE(push_next_at, 0) <= ?
    ORDER BY COALESCE(push_next_at, 0), executed_at LIMIT ?`,
  notSettled: `SELECT * FROM payments
    WHERE state IN ('intended', 'created', 'executing') OR (state = 'executed' AND notified_at IS NULL)
    ORDER BY created_at`,
  hit: `INSERT INTO rate_limits (bucket, window_start, hits) VALUES (?, ?, 1)
    ON CONFLICT (bucket, window_start) DO UPDATE SET hits = rate_limits.hits + 1 RETURNING hits`,
  forgetHits: `DELETE FROM rate_limits WHERE window_start < ?`,
  check: `INSERT INTO ledger_check (id, checked_at) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET checked_at = excluded.checked_at`,
} as const;
