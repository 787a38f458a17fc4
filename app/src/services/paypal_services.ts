import { debugPrint } from '../framework/log';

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
}

export class PaymentRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'PaymentRequestError';
  }
}

const TIME_LIMIT_MS = 15_000;

export class PaypalServices {
  private readonly baseUrl: string;

  constructor(donationServiceUrl: string) {
    this.baseUrl = donationServiceUrl.replace(/\/+$/, '');
  }

  // Creates PayPal's payment for the amount text, sent exactly as it stands.
  async createPaypalPayment(amount: string): Promise<CreatedPayment> {
    const { status, body } = await post(`${this.baseUrl}/v1/payments`, { amount });
    if (status !== 201) throw new PaymentRequestError(status, text(body.message) ?? `status ${status}`);
    const paymentId = text(body.paymentId);
    const approvalUrl = text(body.approvalUrl);
    const returnUrl = text(body.returnUrl);
    const cancelUrl = text(body.cancelUrl);
    if (paymentId === undefined || approvalUrl === undefined || returnUrl === undefined || cancelUrl === undefined) {
      throw new PaymentRequestError(status, 'the donation service answered without the payment');
    }
    return {
      paymentId,
      approvalUrl,
      returnUrl,
      cancelUrl,
      executeUrl: `${this.baseUrl}/v1/payments/${encodeURIComponent(paymentId)}/execute`,
    };
  }

  // Completes with the executed payment's id; any other answer fails.
  async executePayment(executeUrl: string, payerId: string): Promise<string> {
    const { status, body } = await post(executeUrl, { payer_id: payerId });
    const id = text(body.id);
    if (status !== 200 || id === undefined) throw new PaymentRequestError(status, text(body.message) ?? `status ${status}`);
    return id;
  }

  // Asks the service for the donation push of an executed payment.
  async sendNotification(paymentId: string): Promise<void> {
    const { status, body } = await post(`${this.baseUrl}/v1/payments/${encodeURIComponent(paymentId)}/notification`);
    if (status !== 200) throw new PaymentRequestError(status, text(body.message) ?? `status ${status}`);
  }
}

async function post(url: string, payload?: object): Promise<{ status: number; body: Record<string, unknown> }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIME_LIMIT_MS);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: payload === undefined ? { accept: 'application/json' } : { accept: 'application/json', 'content-type': 'application/json' },
      body: payload === undefined ? undefined : JSON.stringify(payload),
      signal: abort.signal,
    });
    const raw = await response.text();
    let body: unknown = {};
    try {
      body = raw === '' ? {} : JSON.parse(raw);
    } catch {
      debugPrint(`donation service answered ${response.status} with a body that is not JSON`);
    }
    return { status: response.status, body: typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {} };
  } finally {
    clearTimeout(timer);
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
