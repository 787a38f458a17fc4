// PayPal's REST API for the donation service: the OAuth 2.0 client-credentials token (kept until
// shortly before it expires) and the Orders v2 checkout: create an order, capture it once the
// payer approved it, and show it, which settles a capture whose answer was lost. Create and
// capture carry a PayPal-Request-Id, so PayPal answers a repeat with the first answer instead of
// doing the work twice.
import { randomUUID } from 'node:crypto';
import { buildOrder } from './order.js';
import { CREATED_ORDER, ORDER, readAnswer, REFUSAL, TOKEN_ANSWER, V1_PAYMENT, VERIFICATION, type Refusal } from './paypal_answers.js';

interface PaypalSettings {
  baseUrl: string;
  clientId: string;
  clientSecret: string;
  returnUrl: string;
  cancelUrl: string;
}

interface CreatedPayment {
  // PayPal's order id
  id: string;
  // where the payer approves the order at PayPal
  approvalUrl: string;
  // where the approved order is captured
  executeUrl: string;
}

// PayPal's order, as far as the service reads it.
interface PaymentResource {
  id: string;
  // the order's status: CREATED, PAYER_ACTION_REQUIRED, APPROVED, COMPLETED, VOIDED
  state: string;
  // the capture that took the money, once there is one
  captureId: string | null;
  captureStatus: string | null;
  // the payer PayPal names for the order, once one approved it
  payerId: string | null;
}

// The headers PayPal signs a webhook with, as its verification call takes them.
export interface WebhookHeaders {
  auth_algo: string;
  cert_url: string;
  transmission_id: string;
  transmission_sig: string;
  transmission_time: string;
}

// Why PayPal did not do what it was asked.
export type PaypalFailure =
  // PayPal answered with a refusal; `name` is PayPal's most specific name for it: the issue of
  // its details (ORDER_ALREADY_CAPTURED, ORDER_NOT_APPROVED, …) or else the error's name
  | { kind: 'refused'; status: number; name: string; message: string; debugId?: string }
  // PayPal could not be reached, or its answer was not one PayPal gives (`status` when it answered)
  | { kind: 'unreachable'; message: string; status?: number };

export class PaypalError extends Error {
  constructor(readonly failure: PaypalFailure) {
    super(failure.message);
    this.name = 'PaypalError';
  }
}

// Whether PayPal holds the donor's money for this order: the order is completed by a capture
// that went through or is on its way (PENDING clears at PayPal without another call).
export function isCaptured(order: PaymentResource): boolean {
  return order.state === 'COMPLETED' && (order.captureStatus === 'COMPLETED' || order.captureStatus === 'PENDING');
}

// Refusals the donor can act on, in the words the service hands on.
const ISSUE_MESSAGES: Record<string, string> = {
  ORDER_NOT_APPROVED: 'The payment has not been approved at PayPal yet.',
  PAYER_ACTION_REQUIRED: 'PayPal needs the donor to return to PayPal and finish the payment there.',
  INSTRUMENT_DECLINED: 'PayPal declined the chosen way of paying; another one can be chosen at PayPal.',
};

// A token is renewed this long before PayPal says it expires, so none expires in flight.
const EXPIRY_MARGIN_MS = 60_000;
const TIME_LIMIT_MS = 20_000;
// The token is asked for inside a create's or an execute's time, shared by every call waiting for
// it: a hung token request is given up well before their time ends, so the next call after
// PayPal recovers asks afresh.
const TOKEN_LIMIT_MS = 4_000;
const ORDERS = '/v2/checkout/orders';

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

  // Creates the order for a donation. The same `requestId` again gives the same order, never a
  // second one, so a create whose answer was lost can be repeated. `signal` ends the call (the
  // token request included) when the caller's time is up.
  async createPayment(amount: string, requestId: string = randomUUID(), signal?: AbortSignal, returnTo: 'web' | 'app' = 'web'): Promise<CreatedPayment> {
    const back = (address: string) => (returnTo === 'app' ? withQuery(address, 'to', 'app') : address);
    const order = buildOrder(amount, back(this.settings.returnUrl), back(this.settings.cancelUrl));
    const answer = readAnswer(CREATED_ORDER, await this.call('POST', `${this.settings.baseUrl}${ORDERS}`, [200, 201], { payload: order, requestId, signal }));
    const links = answer?.links ?? [];
    const link = (rel: string): string => links.find((l) => l.rel === rel)?.href ?? '';
    // PayPal names the payer's page "payer-action" when the order carries its payment source
    // (as this one does), "approve" otherwise.
    const approvalUrl = link('payer-action') || link('approve');
    if (answer === null || !ORDER_ID.test(answer.id) || approvalUrl === '') {
      throw new PaypalError({ kind: 'unreachable', status: 201, message: 'PayPal created an order without its id or approval link' });
    }
    const { id } = answer;
    return { id, approvalUrl, executeUrl: this.captureUrl(id) };
  }

  // Captures an approved order. PayPal answers a repeat of the same PayPal-Request-Id with the
  // latest answer to it, a refusal included, so each attempt after a definite refusal carries an
  // id of its own (`attempt`); PayPal captures an order once however often it is asked.
  async executePayment(executeUrl: string, attempt: string, signal?: AbortSignal): Promise<PaymentResource> {
    const id = this.orderOfCaptureUrl(executeUrl);
    return resource(await this.call('POST', this.captureUrl(id), [200, 201], { payload: {}, requestId: `capture-${id}-${attempt}`, signal }));
  }

  async lookUpPayment(id: string, signal?: AbortSignal): Promise<PaymentResource> {
    if (!ORDER_ID.test(id)) throw new PaypalError({ kind: 'refused', status: 404, name: 'RESOURCE_NOT_FOUND', message: 'PayPal has no order with that id.' });
    return resource(await this.call('GET', `${this.settings.baseUrl}${ORDERS}/${id}`, [200], { signal }));
  }

  // The v1 Payments API's read-only lookup, for payments the v1 service created (PAYID-…): the
  // outcome in the same shape as an order's.
  async lookUpV1Payment(id: string, signal?: AbortSignal): Promise<PaymentResource> {
    if (!V1_ID.test(id)) throw new PaypalError({ kind: 'refused', status: 404, name: 'INVALID_RESOURCE_ID', message: 'PayPal has no payment with that id.' });
    const payment = readAnswer(V1_PAYMENT, await this.call('GET', `${this.settings.baseUrl}/v1/payments/payment/${id}`, [200], { signal }));
    if (payment === null) throw new PaypalError({ kind: 'unreachable', status: 200, message: 'PayPal answered a payment without its id or state' });
    const sale = payment.transactions.flatMap((t) => t.related_resources).find((r) => r.sale !== undefined)?.sale;
    const payerId = payment.payer?.payer_info?.payer_id ?? null;
    const state = payment.state === 'approved' ? 'COMPLETED' : payment.state === 'failed' ? 'VOIDED' : 'CREATED';
    return { id: payment.id, state, captureId: sale?.id ?? null, captureStatus: sale === undefined ? null : sale.state.toUpperCase(), payerId };
  }

  // Asks PayPal whether it signed a webhook event; only a "SUCCESS" counts.
  async verifyWebhook(headers: WebhookHeaders, webhookId: string, event: unknown, signal?: AbortSignal): Promise<boolean> {
    const answer = await this.call('POST', `${this.settings.baseUrl}/v1/notifications/verify-webhook-signature`, [200], {
      payload: { ...headers, webhook_id: webhookId, webhook_event: event },
      signal,
    });
    return readAnswer(VERIFICATION, answer)?.verification_status === 'SUCCESS';
  }

  private captureUrl(id: string): string {
    return `${this.settings.baseUrl}${ORDERS}/${id}/capture`;
  }

  // The token goes only to PayPal's own address, whatever an address handed in says.
  private orderOfCaptureUrl(url: string): string {
    const prefix = `${this.settings.baseUrl}${ORDERS}/`;
    const id = url.startsWith(prefix) ? /^([A-Z0-9]+)\/capture$/.exec(url.slice(prefix.length))?.[1] : undefined;
    if (id === undefined || !ORDER_ID.test(id)) {
      throw new PaypalError({ kind: 'refused', status: 400, name: 'INVALID_CAPTURE_ADDRESS', message: 'The capture address is not one of PayPal’s orders.' });
    }
    return id;
  }

  private async fetchToken(): Promise<string> {
    const credentials = Buffer.from(`${this.settings.clientId}:${this.settings.clientSecret}`, 'latin1').toString('base64');
    const { status, body } = await exchange(`${this.settings.baseUrl}/v1/oauth2/token`, {
      method: 'POST',
      signal: AbortSignal.timeout(TOKEN_LIMIT_MS),
      headers: {
        authorization: `Basic ${credentials}`,
        'content-type': 'application/x-www-form-urlencoded',
        accept: 'application/json',
      },
      body: new URLSearchParams({ grant_type: 'client_credentials' }).toString(),
    });
    const token = readAnswer(TOKEN_ANSWER, body);
    if (status !== 200 || token === null) throw refusal(status, body);
    const { access_token: value, expires_in: lifetime } = token;
    this.token = { value, expiresAt: this.now() + lifetime * 1000 - EXPIRY_MARGIN_MS };
    return value;
  }

  private async call(
    method: 'GET' | 'POST',
    url: string,
    expected: number[],
    { payload, requestId, signal }: { payload?: unknown; requestId?: string; signal?: AbortSignal } = {},
  ): Promise<Record<string, unknown>> {
    // The token request is shared by every caller, so one caller's end does not end it.
    const token = await untilAborted(this.accessToken(), signal);
    const { status, body } = await exchange(url, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        accept: 'application/json',
        // PayPal's description asks for the media type on every order operation
        'content-type': 'application/json',
        ...(method === 'POST' ? { prefer: 'return=representation' } : {}),
        ...(requestId === undefined ? {} : { 'paypal-request-id': requestId }),
      },
      body: payload === undefined ? undefined : JSON.stringify(payload),
      signal,
    });
    // A token PayPal no longer takes is forgotten, so the next call asks for a new one.
    if (status === 401) this.token = null;
    if (!expected.includes(status)) throw refusal(status, body);
    return body;
  }
}

// PayPal's order ids are capitals and digits; the v1 API's payment ids start "PAYID-".
const ORDER_ID = /^[A-Z0-9]{1,36}$/;
export const V1_ID = /^PAYID-[A-Z0-9]{1,40}$/;

function withQuery(address: string, name: string, value: string): string {
  const url = new URL(address);
  url.searchParams.set(name, value);
  return url.href;
}

function resource(answer: Record<string, unknown>): PaymentResource {
  const order = readAnswer(ORDER, answer);
  if (order === null) {
    throw new PaypalError({ kind: 'unreachable', status: 200, message: 'PayPal answered an order without its id or status' });
  }
  const { id, status, purchase_units: units, payer } = order;
  const [capture] = units.flatMap((unit) => unit.payments.captures);
  return { id, state: status, captureId: capture?.id ?? null, captureStatus: capture?.status ?? null, payerId: payer?.payer_id ?? null };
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

// A refusal whose body is not one of PayPal's error shapes is named by its status alone.
function refusal(status: number, body: Record<string, unknown>): PaypalError {
  const said: Partial<Refusal> = readAnswer(REFUSAL, body) ?? {};
  const details = said.details ?? [];
  const issue = details.map((d) => d.issue).find((i) => i !== undefined);
  const name = issue ?? said.name ?? said.error ?? 'UNKNOWN';
  const debugId = said.debug_id;
  const base = said.message ?? said.error_description ?? `status ${status}`;
  const issues = details
    .filter((d) => d.issue !== undefined)
    .map((d) => `${d.field === undefined ? '' : `${d.field}: `}${d.issue}`)
    .join('; ');
  const message = ISSUE_MESSAGES[name] ?? (issues === '' ? base : `${base} (${issues})`);
  return new PaypalError({ kind: 'refused', status, name, message, ...(debugId ? { debugId } : {}) });
}
