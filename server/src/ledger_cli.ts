// The ledger for a person: `ledger report` lists every payment that is not settled, with the id
// PayPal knows it by, so nothing that may have taken a donor's money goes unseen.
import { LedgerFault, type Ledger, type LedgerEntry } from './ledger.js';
import { openPostgresLedger } from './ledger_pg.js';
import { openSqliteLedger } from './ledger_sqlite.js';
import { MAX_PUSH_ATTEMPTS } from './payments.js';

// Why a row is not settled, in words.
function describeRow(row: LedgerEntry): string {
  // The texts for "executing" and for the default branch depend on more than the state: the form
  // of the id in one case, the count of failed pushes in the other.
  switch (row.state) {
    case 'intended':
      return 'PayPal was asked to create it and did not answer; no donor could approve it';
    case 'created':
      return 'waiting for the donor to approve it at PayPal';
    case 'executing':
      return row.id.startsWith('PAYID-')
        ? 'executed by the earlier (v1) service with its outcome unknown; looked up at PayPal until it is known'
        : 'its capture has no known outcome yet; PayPal is asked again';
    default:
      // With a limit of 12, a row with 11 failed pushes still reads as waiting and one with 12 as
      // given up.
      return row.pushAttempts >= MAX_PUSH_ATTEMPTS
        ? `executed; its push failed ${row.pushAttempts} times and is no longer tried`
        : `executed; its push has not gone out (${row.pushAttempts} failed attempts)`;
  }
}

/**
 * Returns lines instead of printing them, so the caller chooses where they go; an empty ledger
 * gives one line, not none.
 */
export async function report(ledger: Ledger): Promise<string[]> {
  const rows = await ledger.notSettled();
  if (rows.length === 0) return ['Every payment in the ledger is settled.'];
  return [
    `${rows.length} ${rows.length === 1 ? 'payment is' : 'payments are'} not settled:`,
    ...rows.map((row) => {
      // The id of an "intended" row is the key create() made up, which would find nothing at
      // PayPal.
      const paypalId = row.state === 'intended' ? 'none (PayPal named none)' : row.id;
      // Nine is the length of "executing", the longest state here, so the PayPal ids line up.
      return `${row.state.padEnd(9)} PayPal id ${paypalId}  ${row.amount} USD  created ${new Date(row.createdAt).toISOString()}  ${describeRow(row)}`;
    }),
  ];
}

async function main(argv: string[], env: Record<string, string | undefined>): Promise<number> {
  if (argv[0] !== 'report') {
    console.error('usage: ledger report   (lists every payment that is not settled; reads DATA_DIR or LEDGER_URL)');
    return 2;
  }
  const url = env.LEDGER_URL?.trim() ?? '';
  let ledger: Ledger;
  try {
    // Opening runs the same steps as the service's start: it may create or migrate the tables, and
    // it makes a test write.
    ledger = url === '' ? openSqliteLedger(env.DATA_DIR?.trim() || 'data', Date.now()) : await openPostgresLedger(url, Date.now());
  } catch (e) {
    if (e instanceof LedgerFault) {
      console.error(e.message);
      return 2;
    }
    throw e;
  }
  // A failing report still closes the ledger, then rejects main() with its error.
  try {
    for (const line of await report(ledger)) console.log(line);
    return 0;
  } finally {
    await ledger.close();
  }
}

// Importing the module for report() alone does not run the command.
if (import.meta.url === `file://${process.argv[1]}`) {
  process.exitCode = await main(process.argv.slice(2), process.env);
}
