// Every payment the service created: what makes "executed once" and "announced once" hold across
// concurrent calls, restarts and several instances on one database. The state moves
// intended → created → executing → executed. "intended" is written before PayPal is asked, so no
// payment exists at PayPal that the ledger has no row for. An "executing" row carries the claim of
// the call working on it; a row "executing" without a live claim means the outcome at PayPal is
// not known and PayPal must be asked. Every time is the caller's clock, never the database's, so
// instances and tests agree on one.
export type PaymentState = 'intended' | 'created' | 'executing' | 'executed';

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
}

export interface Ledger {
  // the file or the database, as a person finds it (never with a password)
  readonly where: string;
  // Proves the ledger can be read and written; a fault throws LedgerFault.
  check(now: number): Promise<void>;
  intend(key: string, amount: string, now: number): Promise<void>;
  // PayPal created the payment the intent was for.
  created(key: string, id: string, executeUrl: string): Promise<void>;
  get(id: string): Promise<LedgerEntry | undefined>;
  // created → executing under the claim; false when the payment is not "created".
  claimExecution(id: string, payerId: string, claim: string, now: number): Promise<boolean>;
  // Takes an "executing" row whose claim is gone or older than staleBefore; a given payer
  // replaces the stored one.
  takeOver(id: string, payerId: string | null, claim: string, now: number, staleBefore: number): Promise<boolean>;
  // Ends the claim: back to "created" when PayPal refused, still "executing" when its outcome is unknown.
  releaseExecution(id: string, claim: string, to: 'created' | 'executing'): Promise<void>;
  markExecuted(id: string, executedId: string, now: number): Promise<void>;
  // Takes the payment's one push; false when not executed, announced, or taken by a live call.
  claimNotification(id: string, now: number, staleBefore: number): Promise<boolean>;
  markNotified(id: string, now: number): Promise<void>;
  releaseNotification(id: string, claimedAt: number): Promise<void>;
  // Rows a crash or a lost answer left: executing without a claim made since staleBefore, or
  // executed and not announced with no push claim made since noticeStaleBefore.
  unsettled(staleBefore: number, noticeStaleBefore: number, limit: number): Promise<LedgerEntry[]>;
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
  };
}

// The statements both databases run, with "?" for the values; PostgreSQL's form numbers them.
export const SQL = {
  intend: `INSERT INTO payments (id, amount, state, created_at) VALUES (?, ?, 'intended', ?)`,
  created: `UPDATE payments SET id = ?, execute_url = ?, state = 'created' WHERE id = ? AND state = 'intended'`,
  get: `SELECT * FROM payments WHERE id = ?`,
  claim: `UPDATE payments SET state = 'executing', payer_id = ?, claim = ?, claimed_at = ? WHERE id = ? AND state = 'created'`,
  takeOver: `UPDATE payments SET payer_id = COALESCE(?, payer_id), claim = ?, claimed_at = ?
    WHERE id = ? AND state = 'executing' AND (claim IS NULL OR claimed_at < ?)`,
  release: `UPDATE payments SET state = ?, claim = NULL, claimed_at = NULL WHERE id = ? AND state = 'executing' AND claim = ?`,
  executed: `UPDATE payments SET state = 'executed', executed_id = ?, executed_at = ?, claim = NULL, claimed_at = NULL
    WHERE id = ? AND state <> 'executed'`,
  claimNotice: `UPDATE payments SET notice_claimed_at = ? WHERE id = ? AND state = 'executed' AND notified_at IS NULL
    AND (notice_claimed_at IS NULL OR notice_claimed_at < ?)`,
  notified: `UPDATE payments SET notified_at = ? WHERE id = ?`,
  releaseNotice: `UPDATE payments SET notice_claimed_at = NULL WHERE id = ? AND notice_claimed_at = ? AND notified_at IS NULL`,
  unsettled: `SELECT * FROM payments
    WHERE (state = 'executing' AND (claim IS NULL OR claimed_at < ?))
       OR (state = 'executed' AND notified_at IS NULL AND (notice_claimed_at IS NULL OR notice_claimed_at < ?))
    ORDER BY created_at LIMIT ?`,
  check: `INSERT INTO ledger_check (id, checked_at) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET checked_at = excluded.checked_at`,
} as const;
