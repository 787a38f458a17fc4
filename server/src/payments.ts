// The donation flow behind the routes: create a payment for an amount, execute it once and send
// its push once, and settle what a crash or a lost answer left. Outcomes are told apart by
// kind, so the routes choose the status code.
import { randomUUID } from 'node:crypto';
import { checkAmount } from './amount.js';
import { LedgerUnavailable, type Ledger, type LedgerEntry } from './ledger.js';
import { isCaptured, PaypalError, type PaypalClient, type PaypalFailure } from './paypal.js';
import { donationPush, type PushSender } from './push.js';

export type CreateOutcome =
  // the amount is not one PayPal would take for a donation
  | { kind: 'invalid'; message: string }
  | { kind: 'created'; paymentId: string; approvalUrl: string }
  | { kind: 'paypal'; failure: PaypalFailure }
  | { kind: 'ledger' };

export type ExecuteOutcome =
  // no payment of this service has that id
  | { kind: 'unknown' }
  // created and not approved within the expiry; PayPal is not asked again
  | { kind: 'expired' }
  | { kind: 'executed'; executedId: string }
  // PayPal refused the capture for good (not approved yet, the payer must return to PayPal)
  | { kind: 'refused'; failure: Extract<PaypalFailure, { kind: 'refused' }> }
  // PayPal did not say: the payment waits to be settled, and asking again is safe
  | { kind: 'paypal'; failure: PaypalFailure }
  // another call works on the payment and did not finish within this call's time
  | { kind: 'pending' }
  | { kind: 'ledger' };

export type NotificationReport =
  | { kind: 'unknown' }
  // the payment exists but was not executed (yet)
  | { kind: 'not-executed' }
  | { kind: 'executed'; sent: boolean };

export interface PushTarget {
  target: string;
  clickAction: string;
}

export interface Timing {
  // the whole of one create or execute, PayPal included; well inside the app's own limit
  createMs: number;
  executeMs: number;
  // an unapproved payment is not executed after this long
  expiryMs: number;
  // a claim older than this belongs to a call that ended without saying so (its process died):
  // no live call holds a claim longer than its own time
  claimLeaseMs: number;
  // a push claim older than this is taken to have failed without saying so
  pushLeaseMs: number;
}

export const DEFAULT_TIMING: Timing = {
  createMs: 10_000,
  executeMs: 10_000,
  expiryMs: 3 * 60 * 60_000,
  claimLeaseMs: 25_000,
  pushLeaseMs: 5 * 60_000,
};

// PayPal's refusals of the capture itself: the payment is not captured, and it stays open for
// the donor to finish at PayPal.
const FINAL_REFUSALS = new Set([400, 404, 422]);
// A capture in PayPal's answer with one of these took no money.
const NOT_TAKEN = new Set(['DECLINED', 'FAILED']);

export class Payments {
  // executions in flight in this process, by payment and payer: a concurrent call with the same
  // payer joins the first, one with another payer waits its turn
  private readonly executing = new Map<string, Promise<ExecuteOutcome>>();
  private readonly byPayment = new Map<string, Promise<unknown>>();
  private readonly timing: Timing;

  constructor(
    private readonly ledger: Ledger,
    private readonly paypal: PaypalClient,
    private readonly sender: PushSender,
    private readonly push: PushTarget,
    private readonly now: () => number = Date.now,
    timing: Partial<Timing> = {},
    private readonly log: (line: string) => void = () => undefined,
  ) {
    this.timing = { ...DEFAULT_TIMING, ...timing };
  }

  async create(amount: unknown): Promise<CreateOutcome> {
    const check = checkAmount(amount);
    if (!check.ok) return { kind: 'invalid', message: check.message };
    const text = amount as string;
    const key = `intent-${randomUUID()}`;
    try {
      // Recorded before PayPal is asked: a payment PayPal made always has its row. The intent's
      // key is the order's PayPal-Request-Id, so PayPal makes one order for it at most.
      await this.ledger.intend(key, text, this.now());
      const payment = await this.paypal.createPayment(text, key, AbortSignal.timeout(this.timing.createMs));
      await this.ledger.created(key, payment.id, payment.executeUrl);
      return { kind: 'created', paymentId: payment.id, approvalUrl: payment.approvalUrl };
    } catch (e) {
      if (e instanceof PaypalError) return { kind: 'paypal', failure: e.failure };
      return this.ledgerOutcome(e);
    }
  }

  execute(id: string, payerId: string): Promise<ExecuteOutcome> {
    const key = `${id}\n${payerId}`;
    const running = this.executing.get(key);
    if (running) return running;
    const deadline = AbortSignal.timeout(this.timing.executeMs);
    const before = this.byPayment.get(id) ?? Promise.resolve();
    const run = before
      .catch(() => undefined)
      .then(() => this.executeOnce(id, payerId, deadline))
      .catch((e: unknown) => this.ledgerOutcome(e))
      .finally(() => {
        this.executing.delete(key);
        if (this.byPayment.get(id) === run) this.byPayment.delete(id);
      });
    this.executing.set(key, run);
    this.byPayment.set(id, run);
    return run;
  }

  async notification(id: string): Promise<NotificationReport> {
    const payment = await this.ledger.get(id);
    if (!payment || payment.state === 'intended') return { kind: 'unknown' };
    if (payment.state !== 'executed') return { kind: 'not-executed' };
    return { kind: 'executed', sent: payment.notifiedAt !== null };
  }

  // Rows a crash or a lost answer left: executions PayPal is asked about (the order shown, and
  // captured if PayPal has not), executed payments whose push did not go out.
  async settle(): Promise<{ settled: number; left: number }> {
    const now = this.now();
    const rows = await this.ledger.unsettled(now - this.timing.claimLeaseMs, now - this.timing.pushLeaseMs, 100);
    let settled = 0;
    for (const row of rows) {
      try {
        const done = row.state === 'executed' ? await this.announce(row) : await this.settleExecution(row);
        if (done) settled += 1;
      } catch (e) {
        this.log(`settling ${row.id} failed: ${(e as Error).message}`);
      }
    }
    return { settled, left: rows.length - settled };
  }

  private async settleExecution(row: LedgerEntry): Promise<boolean> {
    if (row.payerId === null) return false;
    const outcome = await this.execute(row.id, row.payerId);
    if (outcome.kind !== 'executed') this.log(`payment ${row.id} is still not settled: ${describe(outcome)}`);
    return outcome.kind === 'executed';
  }

  private async executeOnce(id: string, payerId: string, deadline: AbortSignal): Promise<ExecuteOutcome> {
    let wait = 25;
    for (;;) {
      const payment = await this.ledger.get(id);
      if (!payment || payment.state === 'intended' || payment.executeUrl === null) return { kind: 'unknown' };
      if (payment.state === 'executed') return this.executed(payment, payment.executedId ?? id, deadline);
      const now = this.now();
      const claim = randomUUID();
      if (payment.state === 'created') {
        if (now - payment.createdAt > this.timing.expiryMs) return { kind: 'expired' };
        if (await this.ledger.claimExecution(id, payerId, claim, now)) return this.run(payment, payerId, claim, false, deadline);
        continue;
      }
      // "executing": a live claim is another call's (here or in another instance); a claim that
      // is gone or stale leaves an outcome only PayPal knows.
      const live = payment.claim !== null && payment.claimedAt !== null && payment.claimedAt >= now - this.timing.claimLeaseMs;
      if (!live) {
        if (await this.ledger.takeOver(id, payerId, claim, now, now - this.timing.claimLeaseMs)) {
          return this.run(payment, payerId, claim, true, deadline);
        }
        continue;
      }
      if (!(await pause(wait, deadline))) return { kind: 'pending' };
      wait = Math.min(wait * 2, 250);
    }
  }

  private async run(payment: LedgerEntry, payerId: string, claim: string, askFirst: boolean, deadline: AbortSignal): Promise<ExecuteOutcome> {
    const { id } = payment;
    try {
      if (askFirst) {
        const atPaypal = await this.paypal.lookUpPayment(id, deadline);
        if (isCaptured(atPaypal)) return await this.markExecuted(payment, id, deadline);
        if (this.now() - payment.createdAt > this.timing.expiryMs) {
          await this.ledger.releaseExecution(id, claim, 'created');
          return { kind: 'expired' };
        }
      }
      // The payer id is PayPal's return parameter; Orders v2 captures without it. The executed id
      // stays the order's, the id the app knows the payment by.
      const captured = await this.paypal.executePayment(payment.executeUrl ?? '', payerId, deadline);
      if (isCaptured(captured)) return await this.markExecuted(payment, id, deadline);
      if (captured.captureStatus !== null && NOT_TAKEN.has(captured.captureStatus)) {
        await this.ledger.releaseExecution(id, claim, 'created');
        const message = `PayPal did not take the payment (its capture is ${captured.captureStatus}).`;
        return { kind: 'refused', failure: { kind: 'refused', status: 422, name: 'CAPTURE_NOT_COMPLETED', message } };
      }
      // PayPal accepted the capture without saying what became of the money (no capture in its
      // answer): only the order's lookup can tell, so the payment is left for it.
      throw new PaypalError({ kind: 'unreachable', status: 201, message: `PayPal answered the capture without its outcome (the order is ${captured.state})` });
    } catch (e) {
      if (!(e instanceof PaypalError)) throw e;
      const failure = e.failure;
      if (failure.kind === 'refused' && FINAL_REFUSALS.has(failure.status)) {
        // Captured by an earlier run (or elsewhere) whose answer was lost.
        if (failure.name === 'ORDER_ALREADY_CAPTURED') return await this.markExecuted(payment, id, deadline);
        await this.ledger.releaseExecution(id, claim, 'created');
        return { kind: 'refused', failure };
      }
      // Whether PayPal executed it is unknown (no answer, an answer the service cannot read, a
      // refusal of the service rather than of the payment): the payment stays "executing",
      // without a claim, for the next call or the settling to ask PayPal.
      await this.ledger.releaseExecution(id, claim, 'executing');
      return { kind: 'paypal', failure };
    }
  }

  private async markExecuted(payment: LedgerEntry, executedId: string, deadline: AbortSignal): Promise<ExecuteOutcome> {
    await this.ledger.markExecuted(payment.id, executedId, this.now());
    return this.executed({ ...payment, state: 'executed', executedId, notifiedAt: null }, executedId, deadline);
  }

  // The push is part of a successful execution: the answer waits for it within the call's time;
  // a push that fails or outlasts it is sent by the settling.
  private async executed(payment: LedgerEntry, executedId: string, deadline: AbortSignal): Promise<ExecuteOutcome> {
    if (payment.notifiedAt === null) {
      const announced = this.announce(payment).catch((e: unknown) => {
        this.log(`donation push of ${payment.id} not sent: ${(e as Error).message}`);
        return false;
      });
      await Promise.race([announced, aborted(deadline)]);
    }
    return { kind: 'executed', executedId };
  }

  private async announce(payment: LedgerEntry): Promise<boolean> {
    const claimedAt = this.now();
    if (!(await this.ledger.claimNotification(payment.id, claimedAt, claimedAt - this.timing.pushLeaseMs))) return false;
    try {
      await this.sender.send(donationPush(payment.amount, this.push.target, this.push.clickAction));
    } catch (e) {
      await this.ledger.releaseNotification(payment.id, claimedAt);
      throw e;
    }
    await this.ledger.markNotified(payment.id, this.now());
    return true;
  }

  private ledgerOutcome(e: unknown): { kind: 'ledger' } {
    if (e instanceof LedgerUnavailable) {
      this.log(e.message);
      return { kind: 'ledger' };
    }
    throw e;
  }
}

function describe(outcome: ExecuteOutcome): string {
  return 'failure' in outcome ? `${outcome.kind}: ${outcome.failure.message}` : outcome.kind;
}

// Waits, unless the deadline comes first; false when it did.
function pause(ms: number, deadline: AbortSignal): Promise<boolean> {
  if (deadline.aborted) return Promise.resolve(false);
  return new Promise((resolve) => {
    const done = (ok: boolean) => {
      clearTimeout(timer);
      deadline.removeEventListener('abort', stop);
      resolve(ok);
    };
    const stop = () => done(false);
    const timer = setTimeout(() => done(true), ms);
    deadline.addEventListener('abort', stop, { once: true });
  });
}

function aborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}
