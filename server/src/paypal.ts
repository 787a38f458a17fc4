// PayPal's REST payments API, version 1: the client-credentials token (kept until shortly before
// it expires), payment creation, execution and look-up.
import { buildOrder } from './order.js';

export interface PaypalSettings {
  baseUrl: string;
  clientId: string;
  clientSecret: string;
  returnUrl: string;
  cancelUrl: string;
}

export interface CreatedPayment {
  id: string;
  approvalUrl: string;
  executeUrl: string;
}

// PayPal's payment resource, as far as the service reads it.
export interface PaymentResource {
  id: string;
  state: string;
  transactions?: { amount?: { total?: string } }[];
}

// Why PayPal did not do what it was asked.
export type PaypalFailure =
  // PayPal answered with a refusal; `name` is PayPal's error name, such as PAYMENT_ALREADY_DONE
  | { kind: 'refused'; status: number; name: string; message: string }
  // PayPal could not be reached, or its answer was not one PayPal gives; `status` is the HTTP
  // status when PayPal did answer, only not in a form the service can read
  | { kind: 'unreachable'; message: string; status?: number };

export class PaypalError extends Error {
  constructor(readonly failure: PaypalFailure) {
    super(failure.message);
    this.name = 'PaypalError';
  }
}

// A token is renewed this long before PayPal says it expires, so none expires in flight.
const EXPIRY_MARGIN_MS = 60_000;
const TIME_LIMIT_MS = 20_000;

export class PaypalClient {
  private token: { value: string; expiresAt: number } | null = null;
  private pendingToken: Promise<string> | null = null;

  constructor(
    private readonly settings: PaypalSettings,
    private readonly now: () => number = Date.now,
  ) {}

  async accessToken(): Promise<string> {
    if (this.token !== null && this.token.expiresAt > this.now()) return this.token.value;
    this.pendingToken ??= this.fetchToken().finally(() => {
      this.pendingToken = null;
    });
    return this.pendingToken;
  }

  // `signal` ends the call (the token request included) when the caller's time is up.
  async createPayment(amount: string, signal?: AbortSignal): Promise<CreatedPayment> {
    const order = buildOrder(amount, this.settings.returnUrl, this.settings.cancelUrl);
    const answer = await this.call(`${this.settings.baseUrl}/v1/payments/payment`, 201, order, signal);
    const links = Array.isArray(answer.links) ? (answer.links as { rel?: unknown; href?: unknown }[]) : [];
    const link = (rel: string): string => {
      const href = links.find((l) => l.rel === rel)?.href;
      return typeof href === 'string' ? href : '';
    };
    if (typeof answer.id !== 'string' || link('approval_url') === '' || link('execute') === '') {
      throw new PaypalError({ kind: 'unreachable', status: 201, message: 'PayPal created a payment without its id, approval or execute link' });
    }
    return { id: answer.id, approvalUrl: link('approval_url'), executeUrl: link('execute') };
  }

  async executePayment(executeUrl: string, payerId: string, signal?: AbortSignal): Promise<PaymentResource> {
    return this.resource(await this.call(executeUrl, 200, { payer_id: payerId }, signal));
  }

  async lookUpPayment(id: string, signal?: AbortSignal): Promise<PaymentResource> {
    return this.resource(await this.call(`${this.settings.baseUrl}/v1/payments/payment/${encodeURIComponent(id)}`, 200, undefined, signal));
  }

  private resource(answer: Record<string, unknown>): PaymentResource {
    if (typeof answer.id !== 'string' || typeof answer.state !== 'string') {
      throw new PaypalError({ kind: 'unreachable', status: 200, message: 'PayPal answered a payment without its id or state' });
    }
    return answer as unknown as PaymentResource;
  }

  private async fetchToken(): Promise<string> {
    const credentials = Buffer.from(`${this.settings.clientId}:${this.settings.clientSecret}`, 'latin1').toString('base64');
    const { status, body } = await exchange(`${this.settings.baseUrl}/v1/oauth2/token?grant_type=client_credentials`, {
      method: 'POST',
      headers: { authorization: `Basic ${credentials}`, accept: 'application/json' },
    });
    if (status !== 200 || typeof body.access_token !== 'string') throw refusal(status, body);
    const lifetime = typeof body.expires_in === 'number' ? body.expires_in : 0;
    this.token = { value: body.access_token, expiresAt: this.now() + lifetime * 1000 - EXPIRY_MARGIN_MS };
    return body.access_token;
  }

  private async call(url: string, expected: number, payload?: unknown, signal?: AbortSignal): Promise<Record<string, unknown>> {
    // The token request is shared by every caller, so one caller's end does not end it.
    const token = await untilAborted(this.accessToken(), signal);
    const { status, body } = await exchange(url, {
      method: payload === undefined ? 'GET' : 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        accept: 'application/json',
        ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: payload === undefined ? undefined : JSON.stringify(payload),
      signal,
    });
    // A token PayPal no longer takes is forgotten, so the next call asks for a new one.
    if (status === 401) this.token = null;
    if (status !== expected) throw refusal(status, body);
    return body;
  }
}

async function exchange(url: string, init: RequestInit): Promise<{ status: number; body: Record<string, unknown> }> {
  let response: Response;
  let text: string;
  try {
    // A caller's own time is always the shorter one.
    response = await fetch(url, { ...init, signal: init.signal ?? AbortSignal.timeout(TIME_LIMIT_MS) });
    text = await response.text();
  } catch (e) {
    throw new PaypalError({ kind: 'unreachable', message: `PayPal could not be reached: ${(e as Error).message}` });
  }
  try {
    const body: unknown = text === '' ? {} : JSON.parse(text);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('not an object');
    return { status: response.status, body: body as Record<string, unknown> };
  } catch {
    throw new PaypalError({ kind: 'unreachable', status: response.status, message: `PayPal answered ${response.status} with a body that is not JSON` });
  }
}

function untilAborted<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (signal === undefined) return work;
  if (signal.aborted) return Promise.reject(timedOut());
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(timedOut());
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

function timedOut(): PaypalError {
  return new PaypalError({ kind: 'unreachable', message: 'PayPal could not be reached: it did not answer in time' });
}

function refusal(status: number, body: Record<string, unknown>): PaypalError {
  const name = typeof body.name === 'string' ? body.name : typeof body.error === 'string' ? body.error : 'UNKNOWN';
  const details = Array.isArray(body.details)
    ? (body.details as { field?: unknown; issue?: unknown }[]).map((d) => `${String(d.field)}: ${String(d.issue)}`).join('; ')
    : '';
  const base =
    typeof body.message === 'string' ? body.message : typeof body.error_description === 'string' ? body.error_description : `status ${status}`;
  return new PaypalError({ kind: 'refused', status, name, message: details === '' ? base : `${base} (${details})` });
}
