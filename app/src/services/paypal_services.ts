import { is, safeParse } from '../model/valibot';
import { debugPrint } from '../framework/log';
import { CREATED_PAYMENT, DONATION_STATUS, EXECUTED_PAYMENT, NOTIFICATION_STATE, SERVICE_MESSAGE } from '../model/donation_answers';
import { withTimeLimit } from '../utils/time_limit';

// The PayPal checkout as the phone sees it: every request goes to the donation service, which
// alone holds PayPal's client credentials and the push credentials. PayPal's own token request
// is the service's business, so the phone has no token to ask for.
export interface CreatedPayment {
  // PayPal's approval page for the payer
  approvalUrl: string;
  // where the approved payment is executed (on the donation service)
  executeUrl: string;
  // the addresses PayPal sends the payer back to; the checkout watches for them
  returnUrl: string;
  cancelUrl: string;
  paymentId: string;
  // the amount as the service keeps it, and the secret the donation's state is asked with
  amount: string;
  statusSecret: string;
}

// How the donor's donation ended, as the service knows it.
type DonationState =
  | { state: 'pending' }
  | { state: 'confirmed'; amount: string }
  | { state: 'refused'; amount: string; message: string }
  // the service knows no such donation (or not with this secret): nothing to wait for
  | { state: 'unknown' };

export class PaymentRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'PaymentRequestError';
  }
}

// Thrown when the service kept saying "not known yet" (or could not be reached) until the app's
// own time for the execution ended; the service settles the payment and sends its push itself.
class PaymentUnconfirmedError extends Error {
  constructor() {
    super('the donation service did not confirm the execution in time');
    this.name = 'PaymentUnconfirmedError';
  }
}

// One request's limit; the service ends its own work on an execution well before it.
const TIME_LIMIT_MS = 15_000;
// Asking again for as long as this, with growing pauses: execute is idempotent.
const EXECUTE_BUDGET_MS = 60_000;
const RETRY_PAUSES_MS = [1_000, 2_000, 4_000, 5_000];

// Definite answers: the payment is executed (200) or will not be on this request (4xx but a
// timeout or a rate limit). Everything else is worth asking again.
const askAgain = (status: number): boolean => status === 202 || status === 408 || status === 429 || status >= 500;

export class PaypalServices {
  private readonly baseUrl: string;

  constructor(donationServiceUrl: string) {
    this.baseUrl = donationServiceUrl.replace(/\/+$/, '');
  }

  // Creates PayPal's payment for the amount text, sent exactly as it stands.
  // The phone's checkout asks to be returned to the app (returnTo "app"); the web's to its pages.
  async createPaypalPayment(amount: string, returnTo: 'app' | 'web' = 'web'): Promise<CreatedPayment> {
    const { status, body } = await post(`${this.baseUrl}/v1/payments`, returnTo === 'app' ? { amount, returnTo } : { amount });
    if (status !== 201) throw new PaymentRequestError(status, messageOf(body) ?? `status ${status}`);
    const created = safeParse(CREATED_PAYMENT, body);
    if (!created.success) {
      throw new PaymentRequestError(status, 'the donation service answered without the payment');
    }
    const { paymentId, approvalUrl, returnUrl, cancelUrl, amount: kept, statusSecret } = created.output;
    return {
      paymentId,
      approvalUrl,
      returnUrl,
      cancelUrl,
      amount: kept,
      statusSecret,
      executeUrl: `${this.baseUrl}/v1/payments/${encodeURIComponent(paymentId)}/execute`,
    };
  }

  // Completes with the executed payment's id. A refusal fails with PaymentRequestError and the
  // service's message; no definite answer within EXECUTE_BUDGET_MS fails with
  // PaymentUnconfirmedError.
  async executePayment(executeUrl: string, payerId: string): Promise<string> {
    const started = Date.now();
    for (let attempt = 0; ; attempt++) {
      try {
        const { status, body } = await post(executeUrl, { payer_id: payerId });
        if (status === 200 && is(EXECUTED_PAYMENT, body)) return body.id;
        if (!askAgain(status)) throw new PaymentRequestError(status, messageOf(body) ?? `status ${status}`);
        debugPrint(`execution not confirmed yet (${status}): ${messageOf(body) ?? ''}`);
      } catch (e) {
        if (e instanceof PaymentRequestError) throw e;
        debugPrint(`execution not confirmed yet: ${String(e)}`);
      }
      const pause = RETRY_PAUSES_MS[Math.min(attempt, RETRY_PAUSES_MS.length - 1)];
      if (Date.now() - started + pause + TIME_LIMIT_MS > EXECUTE_BUDGET_MS) throw new PaymentUnconfirmedError();
      await new Promise((resume) => setTimeout(resume, pause));
    }
  }

  // Asks how the donation ended; a failure to ask (no network, a 5xx, a limit) throws, so the
  // caller asks again later.
  async donationState(paymentId: string, secret: string): Promise<DonationState> {
    const { status, body } = await request('GET', `${this.baseUrl}/v1/payments/${encodeURIComponent(paymentId)}/status`, undefined, {
      authorization: `Bearer ${secret}`,
    });
    if (status === 404) return { state: 'unknown' };
    const read = safeParse(DONATION_STATUS, body);
    if (status !== 200 || !read.success) throw new PaymentRequestError(status, messageOf(body) ?? `status ${status}`);
    const { state, amount, message } = read.output;
    if (state === 'confirmed') return { state, amount };
    if (state === 'refused') return { state, amount, message };
    return { state: 'pending' };
  }

  // Whether the service sent the donation push of an executed payment (it sends it itself).
  async notificationSent(paymentId: string): Promise<boolean> {
    const { status, body } = await request('GET', `${this.baseUrl}/v1/payments/${encodeURIComponent(paymentId)}/notification`);
    if (status !== 200) throw new PaymentRequestError(status, messageOf(body) ?? `status ${status}`);
    return is(NOTIFICATION_STATE, body) && body.sent;
  }
}

function post(url: string, payload?: object): Promise<{ status: number; body: unknown }> {
  return request('POST', url, payload);
}

function request(method: 'GET' | 'POST', url: string, payload?: object, extra: Record<string, string> = {}): Promise<{ status: number; body: unknown }> {
  return withTimeLimit(
    TIME_LIMIT_MS,
    async (signal) => {
      const response = await fetch(url, {
        method,
        headers: { accept: 'application/json', ...(payload === undefined ? {} : { 'content-type': 'application/json' }), ...extra },
        body: payload === undefined ? undefined : JSON.stringify(payload),
        signal,
      });
      const raw = await response.text();
      let body: unknown = null;
      try {
        body = raw === '' ? null : JSON.parse(raw);
      } catch {
        debugPrint(`donation service answered ${response.status} with a body that is not JSON`);
      }
      return { status: response.status, body };
    },
    () => {
      throw new Error(`the donation service gave no answer within ${TIME_LIMIT_MS} ms`);
    },
  );
}

function messageOf(body: unknown): string | undefined {
  return is(SERVICE_MESSAGE, body) ? body.message : undefined;
}
