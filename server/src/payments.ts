// The donation flow behind the routes: create a payment for an amount, execute it once, announce
// it once. Outcomes are told apart by kind, so the routes choose the status code.
import { checkAmount } from './amount.js';
import type { Ledger } from './ledger.js';
import { isCaptured, PaypalError, type PaypalClient, type PaypalFailure } from './paypal.js';
import { donationPush, type PushSender } from './push.js';

export type CreateOutcome =
  // the amount is not one PayPal would take for a donation
  | { kind: 'invalid'; message: string }
  | { kind: 'created'; paymentId: string; approvalUrl: string }
  | { kind: 'paypal'; failure: PaypalFailure };

export type ExecuteOutcome =
  // no payment of this service has that id
  | { kind: 'unknown' }
  | { kind: 'executed'; executedId: string }
  | { kind: 'paypal'; failure: PaypalFailure };

export type NotifyOutcome =
  | { kind: 'unknown' }
  // the payment exists but was not executed (yet)
  | { kind: 'not-executed' }
  | { kind: 'sent' }
  // the payment's push went out before
  | { kind: 'already-sent' }
  | { kind: 'failed'; message: string };

export interface PushTarget {
  target: string;
  clickAction: string;
}

export class Payments {
  // executions in flight in this process, by payment id: a concurrent call joins the first
  private readonly executing = new Map<string, Promise<ExecuteOutcome>>();

  constructor(
    private readonly ledger: Ledger,
    private readonly paypal: PaypalClient,
    private readonly sender: PushSender,
    private readonly push: PushTarget,
    private readonly now: () => number = Date.now,
  ) {}

  async create(amount: unknown): Promise<CreateOutcome> {
    const check = checkAmount(amount);
    if (!check.ok) return { kind: 'invalid', message: check.message };
    const text = amount as string;
    try {
      const payment = await this.paypal.createPayment(text);
      this.ledger.record(payment.id, text, payment.executeUrl, this.now());
      return { kind: 'created', paymentId: payment.id, approvalUrl: payment.approvalUrl };
    } catch (e) {
      return paypalOutcome(e);
    }
  }

  execute(id: string, payerId: string): Promise<ExecuteOutcome> {
    const running = this.executing.get(id);
    if (running) return running;
    const run = this.executeOnce(id, payerId).finally(() => this.executing.delete(id));
    this.executing.set(id, run);
    return run;
  }

  async notify(id: string): Promise<NotifyOutcome> {
    const payment = this.ledger.get(id);
    if (!payment) return { kind: 'unknown' };
    if (payment.state !== 'executed') return { kind: 'not-executed' };
    const claimedAt = this.now();
    if (!this.ledger.claimNotification(id, claimedAt)) return { kind: 'already-sent' };
    try {
      await this.sender.send(donationPush(payment.amount, this.push.target, this.push.clickAction));
      return { kind: 'sent' };
    } catch (e) {
      this.ledger.releaseNotification(id, claimedAt);
      return { kind: 'failed', message: (e as Error).message };
    }
  }

  private async executeOnce(id: string, payerId: string): Promise<ExecuteOutcome> {
    const payment = this.ledger.get(id);
    if (!payment) return { kind: 'unknown' };
    if (payment.state === 'executed' && payment.executedId !== null) return { kind: 'executed', executedId: payment.executedId };
    try {
      // Left "executing" by a run that ended before PayPal's answer arrived: PayPal knows.
      if (payment.state === 'executing') {
        const atPaypal = await this.paypal.lookUpPayment(id);
        if (isCaptured(atPaypal)) return this.executed(id, id);
        this.ledger.releaseExecution(id);
      }
      if (!this.ledger.claimExecution(id, payerId)) {
        const now = this.ledger.get(id);
        if (now?.state === 'executed' && now.executedId !== null) return { kind: 'executed', executedId: now.executedId };
        return { kind: 'paypal', failure: { kind: 'unreachable', message: 'The payment is being executed by another process' } };
      }
    } catch (e) {
      return paypalOutcome(e);
    }
    try {
      // The payer id is PayPal's return parameter; Orders v2 captures without it.
      const captured = await this.paypal.executePayment(payment.executeUrl, payerId);
      if (isCaptured(captured)) return this.executed(id, id);
      this.ledger.releaseExecution(id);
      return {
        kind: 'paypal',
        failure: { kind: 'refused', status: 422, name: 'CAPTURE_NOT_COMPLETED', message: `PayPal did not take the payment (capture ${captured.captureStatus ?? 'missing'}).` },
      };
    } catch (e) {
      if (e instanceof PaypalError && e.failure.kind === 'refused') {
        // Captured by an earlier run whose answer was lost.
        if (e.failure.name === 'ORDER_ALREADY_CAPTURED') return this.executed(id, id);
        // Anything else PayPal refused (not approved yet, the payer must return to PayPal, a
        // declined funding source) leaves the payment open for another try.
        this.ledger.releaseExecution(id);
      }
      // Unreachable: whether PayPal executed it is unknown, so the payment stays "executing"
      // and the next call asks PayPal.
      return paypalOutcome(e);
    }
  }

  private executed(id: string, executedId: string): ExecuteOutcome {
    this.ledger.markExecuted(id, executedId, this.now());
    return { kind: 'executed', executedId };
  }
}

function paypalOutcome(e: unknown): { kind: 'paypal'; failure: PaypalFailure } {
  if (e instanceof PaypalError) return { kind: 'paypal', failure: e.failure };
  throw e;
}
