// The donation flow behind the routes: create a payment for an amount, execute it once and send
// its push once, and settle what a crash or a lost answer left. Outcomes are told apart by
// kind, so the routes choose the status code.
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { checkAmount } from './amount.js';
import { LedgerUnavailable, type Ledger, type LedgerEntry } from './ledger.js';
import { isCaptured, PaypalError, V1_ID, type PaypalClient, type PaypalFailure } from './paypal.js';
import { donationPush, type PushSender } from './push.js';

export type CreateOutcome =
  // the amount is not one PayPal would take for a donation
  | { kind: 'invalid'; message: string }
  // statusSecret: what the donor's phone asks for the payment's state with; kept only as its hash
  | { kind: 'created'; paymentId: string; approvalUrl: string; amount: string; statusSecret: string }
  | { kind: 'paypal'; failure: PaypalFailure }
  | { kind: 'ledger' };

export type ExecuteOutcome =
  // no payment of this service has that id
  | { kind: 'unknown' }
  // not approved within the expiry, which PayPal confirmed: the payment is closed
  | { kind: 'expired' }
  | { kind: 'executed'; executedId: string }
  // the payer id is not the one PayPal names for the order; nothing was captured for it
  | { kind: 'foreign' }
  // PayPal will never take the money for this order (voided, its capture denied)
  | { kind: 'closed'; message: string }
  // PayPal refused the capture for now (not approved yet, the payer must return to PayPal)
  | { kind: 'refused'; failure: Extract<PaypalFailure, { kind: 'refused' }> }
  // PayPal did not say: the payment waits to be settled, and asking again is safe
  | { kind: 'paypal'; failure: PaypalFailure }
  // another call works on the payment and did not finish within this call's time
  | { kind: 'pending' }
  | { kind: 'ledger' };

type NotificationReport =
  | { kind: 'unknown' }
  // the payment exists but was not executed (yet)
  | { kind: 'not-executed' }
  | { kind: 'executed'; sent: boolean };

// What the donor's phone is told about its own donation.
type DonationStatus =
  // no such payment, or not the secret it was created with: the two are not told apart
  | { kind: 'unknown' }
  | { kind: 'pending'; amount: string }
  | { kind: 'confirmed'; amount: string }
  | { kind: 'refused'; amount: string; message: string };

interface PushTarget {
  target: string;
  clickAction: string;
}

export interface Timing {
  // the whole of one create or execute, PayPal included; well inside the app's own limit
  createMs: number;
  executeMs: number;
  // an unapproved payment is closed after this long (once PayPal confirms it was not taken)
  expiryMs: number;
  // a claim older than this belongs to a call that ended without saying so (its process died):
  // no live call holds a claim longer than its own time
  claimLeaseMs: number;
  // a push claim older than this is taken to have failed without saying so; a send is given
  // up well before it
  pushLeaseMs: number;
}

const DEFAULT_TIMING: Timing = {
  createMs: 9_000,
  executeMs: 9_000,
  expiryMs: 3 * 60 * 60_000,
  claimLeaseMs: 25_000,
  pushLeaseMs: 30_000,
};

// PayPal's refusals of the capture itself: the payment is not captured, and it stays open for
// the donor to finish at PayPal.
const FINAL_REFUSALS = new Set([400, 404, 422]);
// A capture in PayPal's answer with one of these took no money.
const NOT_TAKEN = new Set(['DECLINED', 'FAILED', 'DENIED']);
// The settling's share of one run: rows looked up and pushes sent, a few at a time.
const SETTLE_BATCH = 100;
const PUSH_BATCH = 50;
const AT_ONCE = 8;
// A push is tried this often, further apart each time, then left for a person (ledger report).
export const MAX_PUSH_ATTEMPTS = 12;
const PUSH_SEND_LIMIT_MS = 15_000;
// An intent whose create never came back (its process died) is failed after this long.
const INTENT_GIVEN_UP_MS = 10 * 60_000;
// The first look at an order the donor may have approved without the return reaching the app.
const FIRST_CHECK_MS = 60_000;

export const hashSecret = (secret: string): string => createHash('sha256').update(secret).digest('hex');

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

  // `returnTo` names where PayPal sends the payer back: the web build's pages, or (app) the same
  // pages, which hand the return on to the phone's app.
  async create(amount: unknown, returnTo: 'web' | 'app' = 'web'): Promise<CreateOutcome> {
    const check = checkAmount(amount);
    if (!check.ok) return { kind: 'invalid', message: check.message };
    const deadline = AbortSignal.timeout(this.timing.createMs);
    const key = `intent-${randomUUID()}`;
    const statusSecret = randomBytes(32).toString('base64url');
    try {
      // Recorded before PayPal is asked: a payment PayPal made always has its row. The intent's
      // key is the order's PayPal-Request-Id, so PayPal makes one order for it at most.
      await this.ledger.intend(key, check.amount, hashSecret(statusSecret), this.now());
      let payment;
      try {
        payment = await this.paypal.createPayment(check.amount, key, deadline, returnTo);
      } catch (e) {
        // The donor never saw an approval page, so no money can move for this intent.
        if (e instanceof PaypalError) await this.ledger.failed(key).catch((f: unknown) => this.log(`intent ${key} not marked failed: ${(f as Error).message}`));
        throw e;
      }
      await this.ledger.created(key, payment.id, payment.executeUrl, this.now() + FIRST_CHECK_MS);
      return { kind: 'created', paymentId: payment.id, approvalUrl: payment.approvalUrl, amount: check.amount, statusSecret };
    } catch (e) {
      if (e instanceof PaypalError) return { kind: 'paypal', failure: e.failure };
      return this.ledgerOutcome(e);
    }
  }

  // payerId is the one PayPal returned the donor with; null is the service itself settling.
  execute(id: string, payerId: string | null): Promise<ExecuteOutcome> {
    const key = `${id}\n${payerId ?? ''}`;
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
    if (!payment || payment.state === 'intended' || payment.state === 'failed') return { kind: 'unknown' };
    if (payment.state !== 'executed') return { kind: 'not-executed' };
    return { kind: 'executed', sent: payment.notifiedAt !== null };
  }

  async status(id: string, secret: string): Promise<DonationStatus> {
    const payment = await this.ledger.get(id);
    if (!payment || payment.secretHash === null || !sameHash(payment.secretHash, hashSecret(secret))) return { kind: 'unknown' };
    const { amount } = payment;
    switch (payment.state) {
      case 'executed':
        return { kind: 'confirmed', amount };
      case 'closed':
      case 'failed':
        return { kind: 'refused', amount, message: payment.refusal ?? 'PayPal did not take the payment.' };
      default:
        if (payment.state === 'created' && this.now() - payment.createdAt > this.timing.expiryMs) {
          return { kind: 'refused', amount, message: EXPIRED };
        }
        return { kind: 'pending', amount };
    }
  }

  // A webhook or the settling names an order: PayPal is asked about it, and what the donor
  // approved is captured, what PayPal closed is closed.
  async settleOrder(id: string): Promise<ExecuteOutcome> {
    return this.execute(id, null);
  }

  // Two queues, so that neither starves the other: PayPal is asked about every open row, least
  // recently asked first (executions whose outcome is unknown, orders the donor may have
  // approved, intents a crash left), and executed payments' pushes go out with their own
  // backoff and limit.
  async settle(): Promise<{ settled: number; left: number }> {
    const now = this.now();
    const rows = await this.ledger.dueForSettling(now, now - this.timing.claimLeaseMs, now - INTENT_GIVEN_UP_MS, SETTLE_BATCH);
    let settled = 0;
    await inBatches(rows, AT_ONCE, async (row) => {
      try {
        if (await this.settleRow(row, now)) settled += 1;
      } catch (e) {
        this.log(`settling ${row.id} failed: ${(e as Error).message}`);
      }
    });
    const pushes = await this.ledger.duePushes(now, now - this.timing.pushLeaseMs, MAX_PUSH_ATTEMPTS, PUSH_BATCH);
    await inBatches(pushes, AT_ONCE, async (row) => {
      try {
        if (await this.announce(row)) settled += 1;
      } catch (e) {
        this.log(`donation push of ${row.id} not sent: ${(e as Error).message}`);
      }
    });
    await this.ledger.forgetHits(now - 5 * 60_000);
    return { settled, left: rows.length + pushes.length - settled };
  }

  private async settleRow(row: LedgerEntry, now: number): Promise<boolean> {
    if (row.state === 'intended') {
      await this.ledger.failed(row.id);
      return true;
    }
    // The next look comes later each time, sooner for an execution whose outcome is unknown.
    const step = row.state === 'executing' ? 30_000 : FIRST_CHECK_MS;
    const cap = row.state === 'executing' ? 2 * 60_000 : 15 * 60_000;
    await this.ledger.checked(row.id, now + Math.min(step * 2 ** Math.min(row.checks, 10), cap));
    const outcome = await this.settleOrder(row.id);
    const done = outcome.kind === 'executed' || outcome.kind === 'closed' || outcome.kind === 'expired';
    if (!done && row.state === 'executing') this.log(`payment ${row.id} is still not settled: ${describe(outcome)}`);
    return done;
  }

  private async executeOnce(id: string, payerId: string | null, deadline: AbortSignal): Promise<ExecuteOutcome> {
    let wait = 25;
    for (;;) {
      const payment = await this.ledger.get(id);
      if (!payment || payment.state === 'intended' || payment.state === 'failed' || payment.executeUrl === null) return { kind: 'unknown' };
      if (payment.state === 'executed') {
        if (payerId !== null && payment.payerId !== null && payment.payerId !== payerId) return { kind: 'foreign' };
        return this.executed(payment, payment.executedId ?? id, deadline);
      }
      if (payment.state === 'closed') return payment.refusal === EXPIRED ? { kind: 'expired' } : { kind: 'closed', message: payment.refusal ?? 'PayPal did not take the payment.' };
      const now = this.now();
      const claim = randomUUID();
      if (payment.state === 'created') {
        if (await this.ledger.claimExecution(id, null, claim, now)) return this.run(payment, payerId, claim, deadline);
        continue;
      }
      // "executing": a live claim is another call's (here or in another instance); a claim that
      // is gone or stale leaves an outcome only PayPal knows.
      const live = payment.claim !== null && payment.claimedAt !== null && payment.claimedAt >= now - this.timing.claimLeaseMs;
      if (!live) {
        if (await this.ledger.takeOver(id, null, claim, now, now - this.timing.claimLeaseMs)) return this.run(payment, payerId, claim, deadline);
        continue;
      }
      if (!(await pause(wait, deadline))) return { kind: 'pending' };
      wait = Math.min(wait * 2, 250);
    }
  }

  // PayPal is asked first, every time: what it holds decides, and nothing is captured for a
  // payer PayPal does not name for the order.
  private async run(payment: LedgerEntry, payerId: string | null, claim: string, deadline: AbortSignal): Promise<ExecuteOutcome> {
    const { id } = payment;
    // Where the row goes back to when PayPal has not taken the money: an execution whose outcome
    // was unknown stays so until PayPal says otherwise.
    const back = payment.state === 'executing' ? 'executing' : 'created';
    const expired = () => this.now() - payment.createdAt > this.timing.expiryMs;
    let captureSent = false;
    try {
      const v1 = V1_ID.test(id);
      const atPaypal = v1 ? await this.paypal.lookUpV1Payment(id, deadline) : await this.paypal.lookUpPayment(id, deadline);
      if (isCaptured(atPaypal)) return await this.markExecuted(payment, atPaypal.payerId, payerId, deadline);
      if (atPaypal.captureStatus !== null && NOT_TAKEN.has(atPaypal.captureStatus)) return await this.close(payment, notTaken(atPaypal.captureStatus));
      if (atPaypal.state === 'VOIDED') return await this.close(payment, 'PayPal closed the payment without taking the money.');
      if (payerId !== null && atPaypal.payerId !== null && atPaypal.payerId !== payerId) {
        await this.ledger.releaseExecution(id, claim, back);
        return { kind: 'foreign' };
      }
      // The v1 API is only read: a payment the v1 service created is settled from its lookup.
      if (v1 || atPaypal.state !== 'APPROVED') {
        if (expired()) return await this.close(payment, EXPIRED);
        await this.ledger.releaseExecution(id, claim, back);
        return { kind: 'refused', failure: { kind: 'refused', status: 422, name: 'ORDER_NOT_APPROVED', message: NOT_APPROVED } };
      }
      // The payer was checked against PayPal's above; Orders v2 captures without it. The executed
      // id stays the order's, the id the app knows the payment by.
      captureSent = true;
      const captured = await this.paypal.executePayment(payment.executeUrl ?? '', claim, deadline);
      if (isCaptured(captured)) return await this.markExecuted(payment, captured.payerId ?? atPaypal.payerId, payerId, deadline);
      if (captured.captureStatus !== null && NOT_TAKEN.has(captured.captureStatus)) return await this.close(payment, notTaken(captured.captureStatus));
      // PayPal accepted the capture without saying what became of the money (no capture in its
      // answer): only the order's lookup can tell, so the payment is left for it.
      throw new PaypalError({ kind: 'unreachable', status: 201, message: `PayPal answered the capture without its outcome (the order is ${captured.state})` });
    } catch (e) {
      if (!(e instanceof PaypalError)) throw e;
      const failure = e.failure;
      if (failure.kind === 'refused' && FINAL_REFUSALS.has(failure.status)) {
        // Captured by an earlier run (or elsewhere) whose answer was lost.
        if (failure.name === 'ORDER_ALREADY_CAPTURED') return await this.markExecuted(payment, null, payerId, deadline);
        // PayPal no longer has an order nobody tried to capture. One whose capture may have
        // happened is never closed on a "not found" (a PayPal address of the wrong environment
        // says that of every order): it stays for PayPal to be asked again, and for the report.
        if (!captureSent && failure.status === 404) {
          if (back === 'created') return await this.close(payment, 'PayPal no longer has this payment; nothing was taken.');
          await this.ledger.releaseExecution(id, claim, 'executing');
          return { kind: 'paypal', failure };
        }
        if (expired()) return await this.close(payment, EXPIRED);
        await this.ledger.releaseExecution(id, claim, captureSent ? 'created' : back);
        return { kind: 'refused', failure };
      }
      // Whether PayPal executed it is unknown (no answer, an answer the service cannot read, a
      // refusal of the service rather than of the payment): the payment stays "executing",
      // without a claim, for the next call or the settling to ask PayPal. Before the capture
      // was sent, nothing changed at PayPal.
      await this.ledger.releaseExecution(id, claim, captureSent ? 'executing' : back);
      return { kind: 'paypal', failure };
    }
  }

  private async close(payment: LedgerEntry, refusal: string): Promise<ExecuteOutcome> {
    await this.ledger.markClosed(payment.id, refusal);
    return refusal === EXPIRED ? { kind: 'expired' } : { kind: 'closed', message: refusal };
  }

  private async markExecuted(payment: LedgerEntry, paypalPayer: string | null, payerId: string | null, deadline: AbortSignal): Promise<ExecuteOutcome> {
    const { id } = payment;
    await this.ledger.markExecuted(id, id, paypalPayer ?? payerId, this.now());
    // The money is taken either way; a caller with another payer id is not told it was theirs.
    if (payerId !== null && paypalPayer !== null && paypalPayer !== payerId) return { kind: 'foreign' };
    return this.executed({ ...payment, state: 'executed', executedId: id, notifiedAt: null }, id, deadline);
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

  // The push carries a message id of its payment, so a second send after a crash between the
  // send and its record replaces the first on the device instead of showing twice.
  private async announce(payment: LedgerEntry): Promise<boolean> {
    const claimedAt = this.now();
    if (!(await this.ledger.claimNotification(payment.id, claimedAt, claimedAt - this.timing.pushLeaseMs))) return false;
    try {
      await withLimit(this.sender.send(donationPush(payment.id, payment.amount, this.push.target, this.push.clickAction)), PUSH_SEND_LIMIT_MS);
    } catch (e) {
      const attempts = payment.pushAttempts + 1;
      await this.ledger.releaseNotification(payment.id, claimedAt, this.now() + Math.min(60_000 * 2 ** Math.min(attempts - 1, 10), 60 * 60_000));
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

const EXPIRED = 'The payment was not approved within three hours; start a new donation.';
const NOT_APPROVED = 'The payment has not been approved at PayPal yet.';

const notTaken = (status: string): string => `PayPal did not take the payment (its capture is ${status}).`;

function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

async function inBatches<T>(items: T[], size: number, work: (item: T) => Promise<void>): Promise<void> {
  for (let i = 0; i < items.length; i += size) await Promise.all(items.slice(i, i + size).map(work));
}

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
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
