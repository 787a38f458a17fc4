// Every payment the service created, in SQLite: what makes "executed once" and "announced once"
// hold across concurrent calls and restarts. The state moves created → executing → executed;
// "executing" that outlives its process means the outcome at PayPal is not known yet.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type PaymentState = 'created' | 'executing' | 'executed';

export interface LedgerEntry {
  id: string;
  amount: string;
  executeUrl: string;
  state: PaymentState;
  executedId: string | null;
  payerId: string | null;
  createdAt: number;
  executedAt: number | null;
  notifiedAt: number | null;
}

interface Row {
  id: string;
  amount: string;
  execute_url: string;
  state: PaymentState;
  executed_id: string | null;
  payer_id: string | null;
  created_at: number;
  executed_at: number | null;
  notified_at: number | null;
}

export const LEDGER_FILE = 'payments.sqlite';

export class Ledger {
  private readonly db: Database.Database;
  private readonly statements;

  constructor(dataDir: string) {
    mkdirSync(dataDir, { recursive: true });
    this.db = new Database(join(dataDir, LEDGER_FILE));
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`CREATE TABLE IF NOT EXISTS payments (
      id TEXT PRIMARY KEY,
      amount TEXT NOT NULL,
      execute_url TEXT NOT NULL,
      state TEXT NOT NULL CHECK (state IN ('created', 'executing', 'executed')),
      executed_id TEXT,
      payer_id TEXT,
      created_at INTEGER NOT NULL,
      executed_at INTEGER,
      notified_at INTEGER
    )`);
    this.statements = {
      insert: this.db.prepare(
        `INSERT INTO payments (id, amount, execute_url, state, created_at) VALUES (?, ?, ?, 'created', ?)`,
      ),
      get: this.db.prepare<[string], Row>(`SELECT * FROM payments WHERE id = ?`),
      claim: this.db.prepare(`UPDATE payments SET state = 'executing', payer_id = ? WHERE id = ? AND state = 'created'`),
      release: this.db.prepare(`UPDATE payments SET state = 'created' WHERE id = ? AND state = 'executing'`),
      executed: this.db.prepare(
        `UPDATE payments SET state = 'executed', executed_id = ?, executed_at = ? WHERE id = ? AND state != 'executed'`,
      ),
      claimNotice: this.db.prepare(
        `UPDATE payments SET notified_at = ? WHERE id = ? AND state = 'executed' AND notified_at IS NULL`,
      ),
      releaseNotice: this.db.prepare(`UPDATE payments SET notified_at = NULL WHERE id = ? AND notified_at = ?`),
    };
  }

  record(id: string, amount: string, executeUrl: string, now: number): void {
    this.statements.insert.run(id, amount, executeUrl, now);
  }

  get(id: string): LedgerEntry | undefined {
    const row = this.statements.get.get(id);
    return row === undefined ? undefined : entry(row);
  }

  // Takes the payment for execution; false when another call already has it or it is done.
  claimExecution(id: string, payerId: string): boolean {
    return this.statements.claim.run(payerId, id).changes === 1;
  }

  // PayPal refused the execution, so the payment is still open.
  releaseExecution(id: string): void {
    this.statements.release.run(id);
  }

  markExecuted(id: string, executedId: string, now: number): void {
    this.statements.executed.run(executedId, now, id);
  }

  // Takes the payment's one notification; false when it is not executed or already announced.
  claimNotification(id: string, now: number): boolean {
    return this.statements.claimNotice.run(now, id).changes === 1;
  }

  // The push was not sent after all, so a later call may send it.
  releaseNotification(id: string, claimedAt: number): void {
    this.statements.releaseNotice.run(id, claimedAt);
  }

  close(): void {
    this.db.close();
  }
}

function entry(row: Row): LedgerEntry {
  return {
    id: row.id,
    amount: row.amount,
    executeUrl: row.execute_url,
    state: row.state,
    executedId: row.executed_id,
    payerId: row.payer_id,
    createdAt: row.created_at,
    executedAt: row.executed_at,
    notifiedAt: row.notified_at,
  };
}
