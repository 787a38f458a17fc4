// A stand-in for PayPal's REST API on loopback: the OAuth 2.0 client-credentials token and the
// Orders v2 checkout (create, the payer's approval page, capture, show details). Every request is
// checked against PayPal's own published description of the operation (schemas/, vendored with
// its licence), and answered the way PayPal answers: its error bodies (name, message, debug_id,
// details, links), its 422 business refusals, its idempotent repeats by PayPal-Request-Id. It keeps
// what it saw, so a test can tell how often an order was captured, and it can be told to refuse a
// capture or to lose a capture's answer, the faults a donation must survive. Orders expire as
// PayPal's do, captures can be declined or held, and its events go to a webhook signed with its
// own key, which its verification call checks; the retired v1 API answers only its lookup.
import { generateKeyPairSync, randomBytes, randomUUID, sign, timingSafeEqual, verify as verifySignature } from 'node:crypto';
import { crc32 } from 'node:zlib';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { listenOnLoopback } from '../loopback.js';
import { checkRequest, prepareChecks, type Detail } from './validate.js';

interface PaypalStandInOptions {
  clientId: string;
  clientSecret: string;
  port?: number;
  // lifetime of an access token, in seconds
  tokenLifetimeSeconds?: number;
  // the stand-in's clock, so token expiry can be tested on a fake one
  now?: () => number;
}

// One capture that took the payer's money (or, PENDING, will).
export interface Execution {
  // the order's id
  paymentId: string;
  captureId: string;
  payerId: string;
  total: string;
  currency: string;
}

// What the next capture of an order runs into.
export type CaptureFault =
  // PayPal refuses it with this 422 issue, such as PAYER_ACTION_REQUIRED or INSTRUMENT_DECLINED
  | { kind: 'refuse'; issue: string }
  // PayPal captures, and the connection breaks before its answer is sent
  | { kind: 'lose-answer' }
  // the capture is made and the payer's bank declines it: no money moves, the order is done
  | { kind: 'decline' }
  // the capture is made and held for review: the money follows later without another call
  | { kind: 'pending' };

// A payment the retired v1 Payments API made, as its read-only lookup shows it.
export interface V1Payment {
  id: string;
  // created: not executed; approved: executed (with its sale); failed
  state: 'created' | 'approved' | 'failed';
  payerId: string | null;
  total: string;
  saleState?: 'completed' | 'pending' | 'denied';
}

// An event delivered to the webhook, with the signature headers it went with.
export interface Delivery {
  eventType: string;
  status: number | null;
}

export interface PaypalStandIn {
  port: number;
  url: string;
  // every token issued
  readonly tokensIssued: number;
  // every capture request that reached the stand-in, refused ones included
  readonly executeAttempts: number;
  // the captures that went through
  readonly executions: readonly Execution[];
  // every request the stand-in refused as its description does, for a test to read
  readonly refusals: readonly { operation: string; status: number; details: Detail[] }[];
  payment(id: string): StoredOrder | undefined;
  failNextCapture(orderId: string, fault: CaptureFault): void;
  addV1Payment(payment: V1Payment): void;
  // where PayPal sends its events about orders, under the webhook's id; every delivery so far
  webhook(url: string, webhookId: string): void;
  readonly deliveries: readonly Delivery[];
  // resolves once every event sent so far has been answered
  delivered(): Promise<void>;
  // an event signed as PayPal signs them, to send anywhere: its body and headers
  signedEvent(eventType: string, resource: Record<string, unknown>): { body: string; headers: Record<string, string> };
  close(): Promise<void>;
}

type OrderStatus = 'CREATED' | 'PAYER_ACTION_REQUIRED' | 'APPROVED' | 'COMPLETED' | 'VOIDED';

interface Money {
  currency_code: string;
  value: string;
}

interface PurchaseUnitRequest {
  reference_id?: string;
  amount: Money & { breakdown?: Record<string, Money | undefined> };
  [key: string]: unknown;
}

interface OrderRequest {
  intent: 'CAPTURE' | 'AUTHORIZE';
  purchase_units: PurchaseUnitRequest[];
  payment_source?: { paypal?: { experience_context?: { return_url?: string; cancel_url?: string; [key: string]: unknown } } };
  application_context?: { return_url?: string; cancel_url?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface StoredOrder {
  id: string;
  status: OrderStatus;
  request: OrderRequest;
  payerId: string | null;
  captures: { id: string; amount: Money; time: string; status: 'COMPLETED' | 'PENDING' | 'DECLINED' }[];
  createTime: string;
  updateTime: string;
  approvedAt: number | null;
  createdAt: number;
}

type Reply =
  | { status: number; body: unknown; headers?: Record<string, string> }
  | { status: 302; location: string }
  | { status: 200; html: string }
  | { drop: true };

const JSON_TYPE = 'application/json';
const CURRENCY_DECIMALS: Record<string, number> = {
  AUD: 2, BRL: 2, CAD: 2, CNY: 2, CZK: 2, DKK: 2, EUR: 2, HKD: 2, HUF: 0, ILS: 2, JPY: 0, MYR: 2, MXN: 2,
  TWD: 0, NZD: 2, NOK: 2, PHP: 2, PLN: 2, GBP: 2, SGD: 2, SEK: 2, CHF: 2, THB: 2, USD: 2,
};
const ID_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
const PAYER_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const ORDERS = '/v2/checkout/orders';
// An order not approved within this is gone; an approved one not captured within it is refused.
const ORDER_LIFETIME_MS = 3 * 60 * 60_000;

export async function startPaypalStandIn(opts: PaypalStandInOptions): Promise<PaypalStandIn> {
  prepareChecks();
  const now = opts.now ?? Date.now;
  const lifetime = opts.tokenLifetimeSeconds ?? 32_400;
  const tokens = new Map<string, number>();
  const orders = new Map<string, StoredOrder>();
  // the latest answer by operation and PayPal-Request-Id, refusals included, so a repeat is told
  // the same again rather than the work being done twice
  const repeats = new Map<string, { reply: Reply; orderId: string }>();
  const v1Payments = new Map<string, V1Payment>();
  const keys = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const certId = `CERT-${randomId(12)}`;
  let hook: { url: string; id: string } | null = null;
  const deliveries: Delivery[] = [];
  const sending = new Set<Promise<void>>();
  const faults = new Map<string, CaptureFault>();
  const executions: Execution[] = [];
  const refusals: { operation: string; status: number; details: Detail[] }[] = [];
  let tokensIssued = 0;
  let executeAttempts = 0;
  let base = '';
  const time = () => new Date(now()).toISOString();

  const handle = async (req: IncomingMessage, body: string): Promise<Reply> => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const method = req.method ?? 'GET';

    if (path === '/v1/oauth2/token') return method === 'POST' ? token(req, body) : notAllowed();
    if (path === '/checkoutnow') return approval(method, url, body);
    if (path === `/v1/notifications/certs/${certId}`) return { status: 200, body: { certificate: keys.publicKey.export({ type: 'spki', format: 'pem' }) } };
    const v1 = /^\/v1\/payments\/payment\/([^/]+)$/.exec(path);
    if (v1 || path === '/v1/notifications/verify-webhook-signature') {
      const bearer = bearerFault(req.headers.authorization);
      if (bearer !== null) return bearer;
      if (v1) return method === 'GET' ? v1Lookup(decodeURIComponent(v1[1])) : notAllowed();
      return method === 'POST' ? verify(body) : notAllowed();
    }

    const match = /^\/v2\/checkout\/orders(?:\/([^/]+)(\/capture)?)?$/.exec(path);
    if (!match) return failure(404, 'RESOURCE_NOT_FOUND', 'The specified resource does not exist.');
    const [, id, capture] = match;
    const operation = id === undefined ? (method === 'POST' ? 'create' : null) : capture ? (method === 'POST' ? 'capture' : null) : method === 'GET' ? 'get' : null;
    if (operation === null) return notAllowed();
    const bearer = bearerFault(req.headers.authorization);
    if (bearer !== null) return bearer;

    const described = operation === 'create' ? ORDERS : operation === 'get' ? `${ORDERS}/{id}` : `${ORDERS}/{id}/capture`;
    const checked = checkRequest(described, operation === 'get' ? 'get' : 'post', {
      headers: req.headers,
      pathParams: id === undefined ? {} : { id: decodeURIComponent(id) },
      query: url.searchParams,
      body: method === 'POST' ? body : undefined,
    });
    if (!checked.ok) return invalid(operation, checked.details);
    const requestId = header(req, 'paypal-request-id');
    const representation = header(req, 'prefer') === 'return=representation';

    if (operation === 'create') return create(checked.body as OrderRequest, requestId, representation);
    const order = orders.get(decodeURIComponent(id ?? ''));
    if (!order || gone(order)) {
      return failure(404, 'RESOURCE_NOT_FOUND', 'The specified resource does not exist.', [
        { field: 'order_id', value: id, location: 'path', issue: 'INVALID_RESOURCE_ID', description: 'Specified resource ID does not exist. Please check the resource ID and try again.' },
      ]);
    }
    if (operation === 'get') return { status: 200, body: resource(order) };
    return captureOrder(order, requestId);
  };

  function token(req: IncomingMessage, body: string): Reply {
    if (!clientAuthorised(req.headers.authorization, opts.clientId, opts.clientSecret)) {
      return {
        status: 401,
        body: { error: 'invalid_client', error_description: 'Client Authentication failed' },
        headers: { 'www-authenticate': 'Basic realm="PayPal"', ...NO_STORE },
      };
    }
    // The grant goes in a form body (RFC 6749 §4.4.2); a query parameter is not read.
    const form = (req.headers['content-type'] ?? '').split(';')[0].trim() === 'application/x-www-form-urlencoded';
    const grant = form ? new URLSearchParams(body).get('grant_type') : null;
    if (grant !== 'client_credentials') {
      return {
        status: 400,
        body: grant === null ? { error: 'unsupported_grant_type', error_description: 'Grant Type is NULL' } : { error: 'unsupported_grant_type', error_description: `unsupported grant_type: ${grant}` },
        headers: NO_STORE,
      };
    }
    const value = `A21AA${randomBytes(24).toString('base64url')}`;
    tokens.set(value, now() + lifetime * 1000);
    tokensIssued += 1;
    return {
      status: 200,
      headers: NO_STORE,
      body: {
        scope: 'https://uri.paypal.com/services/payments/payment https://uri.paypal.com/services/payments/orders/client-side-integration',
        access_token: value,
        token_type: 'Bearer',
        app_id: 'APP-80W284485P519543T',
        expires_in: lifetime,
        nonce: `${time()}${randomBytes(8).toString('hex')}`,
      },
    };
  }

  function bearerFault(authorization: string | undefined): Reply | null {
    const given = /^Bearer (\S+)$/.exec(authorization ?? '')?.[1];
    const expires = given === undefined ? undefined : tokens.get(given);
    if (expires !== undefined && expires > now()) return null;
    const reply = failure(401, 'AUTHENTICATION_FAILURE', 'Authentication failed due to missing authorization header, or invalid authentication credentials.');
    return { ...reply, headers: { 'www-authenticate': given === undefined ? 'Bearer realm="PayPal"' : 'Bearer realm="PayPal", error="invalid_token"' } };
  }

  function invalid(operation: string, details: Detail[]): Reply {
    refusals.push({ operation, status: 400, details });
    return failure(400, 'INVALID_REQUEST', 'Request is not well-formed, syntactically incorrect, or violates schema.', details);
  }

  function unprocessable(operation: string, details: Detail[]): Reply {
    refusals.push({ operation, status: 422, details });
    return failure(422, 'UNPROCESSABLE_ENTITY', 'The requested action could not be performed, semantically incorrect, or failed business validation.', details);
  }

  function create(request: OrderRequest, requestId: string | undefined, representation: boolean): Reply {
    const repeat = requestId === undefined ? undefined : repeats.get(`create ${requestId}`);
    if (repeat) {
      const first = repeat.reply;
      if (!('body' in first) || first.status !== 201) return first;
      return { status: 200, body: representation ? resource(orders.get(repeat.orderId)!) : first.body };
    }
    const answer = createAnswer(request, requestId, representation);
    if (requestId !== undefined && !repeats.has(`create ${requestId}`)) repeats.set(`create ${requestId}`, { reply: answer, orderId: '' });
    return answer;
  }

  function createAnswer(request: OrderRequest, requestId: string | undefined, representation: boolean): Reply {
    const source = request.payment_source;
    if (source !== undefined) {
      const unsupported = Object.keys(source).filter((k) => k !== 'paypal');
      if (unsupported.length > 0) {
        return invalid('create', unsupported.map((k) => ({ field: `/payment_source/${k}`, location: 'body', issue: 'NOT_SUPPORTED', description: 'This field is not currently supported.' })));
      }
      if (requestId === undefined) {
        return invalid('create', [
          {
            field: 'PayPal-Request-Id',
            location: 'header',
            issue: 'PAYPAL_REQUEST_ID_REQUIRED',
            description: "A PayPal-Request-Id is required if you are trying to process payment for an Order. Please specify a PayPal-Request-Id or Create the Order without a 'payment_source' specified.",
          },
        ]);
      }
    }
    const details = businessFaults(request);
    if (details.length > 0) return unprocessable('create', details);
    const id = randomId(17);
    const order: StoredOrder = {
      id,
      status: source?.paypal !== undefined ? 'PAYER_ACTION_REQUIRED' : 'CREATED',
      request,
      payerId: null,
      captures: [],
      createTime: time(),
      updateTime: time(),
      approvedAt: null,
      createdAt: now(),
    };
    orders.set(id, order);
    const minimal = { id, status: order.status, links: links(order) };
    if (requestId !== undefined) repeats.set(`create ${requestId}`, { reply: { status: 201, body: minimal }, orderId: id });
    return { status: 201, body: representation ? resource(order) : minimal };
  }

  function captureOrder(order: StoredOrder, requestId: string | undefined): Reply {
    executeAttempts += 1;
    const key = `capture ${order.id} ${requestId ?? ''}`;
    const repeat = requestId === undefined ? undefined : repeats.get(key);
    if (repeat) return 'body' in repeat.reply && repeat.reply.status === 201 ? { status: 200, body: repeat.reply.body } : repeat.reply;
    const answer = captureAnswer(order);
    if (requestId !== undefined) repeats.set(key, { reply: 'drop' in answer ? { status: 201, body: resource(order) } : answer, orderId: order.id });
    return answer;
  }

  function captureAnswer(order: StoredOrder): Reply {
    const refuse = (issue: string, description: string): Reply => unprocessable('capture', [{ issue, description }]);
    if (order.request.intent !== 'CAPTURE') {
      return refuse('ACTION_DOES_NOT_MATCH_INTENT', 'Order was created with an intent to AUTHORIZE. Please use v2/checkout/orders/order_id/authorize to complete the transaction.');
    }
    if (order.status === 'COMPLETED') return refuse('ORDER_ALREADY_CAPTURED', "Order already captured.If 'intent=CAPTURE' only one capture per order is allowed.");
    if (order.status === 'APPROVED' && order.approvedAt !== null && now() - order.approvedAt > ORDER_LIFETIME_MS) {
      return refuse('ORDER_EXPIRED', 'The order has expired.');
    }
    if (order.status !== 'APPROVED') {
      return refuse(
        'ORDER_NOT_APPROVED',
        "Payer has not yet approved the Order for payment. Please redirect the payer to the 'rel':'approve' url returned as part of the HATEOAS links within the Create Order call or provide a valid `payment_source` in the request.",
      );
    }
    const fault = faults.get(order.id);
    faults.delete(order.id);
    if (fault?.kind === 'refuse') {
      if (fault.issue === 'PAYER_ACTION_REQUIRED') order.status = 'PAYER_ACTION_REQUIRED';
      return refuse(fault.issue, ISSUE_TEXT[fault.issue] ?? 'The request was refused.');
    }
    order.status = 'COMPLETED';
    order.updateTime = time();
    const status = fault?.kind === 'decline' ? 'DECLINED' : fault?.kind === 'pending' ? 'PENDING' : 'COMPLETED';
    for (const unit of order.request.purchase_units) {
      const amount = { currency_code: unit.amount.currency_code, value: unit.amount.value };
      const capture = { id: randomId(17), amount, time: time(), status } as const;
      order.captures.push(capture);
      if (status !== 'DECLINED') {
        executions.push({ paymentId: order.id, captureId: capture.id, payerId: order.payerId ?? '', total: amount.value, currency: amount.currency_code });
      }
      notify(status === 'DECLINED' ? 'PAYMENT.CAPTURE.DENIED' : status === 'PENDING' ? 'PAYMENT.CAPTURE.PENDING' : 'PAYMENT.CAPTURE.COMPLETED', {
        id: capture.id,
        status,
        amount: { currency_code: amount.currency_code, value: money(amount) },
        supplementary_data: { related_ids: { order_id: order.id } },
      });
    }
    if (fault?.kind === 'lose-answer') return { drop: true };
    return { status: 201, body: resource(order) };
  }

  function approval(method: string, url: URL, body: string): Reply {
    const form = method === 'POST' ? new URLSearchParams(body) : url.searchParams;
    const order = orders.get(form.get('token') ?? '');
    const open = order && !gone(order) && (order.status === 'CREATED' || order.status === 'PAYER_ACTION_REQUIRED');
    if (!order || !open) return { status: 200, html: page('This checkout session has expired.', '') };
    const context = order.request.payment_source?.paypal?.experience_context ?? order.request.application_context ?? {};
    if (method === 'GET') return { status: 200, html: approvalPage(order) };
    if (method !== 'POST') return notAllowed();
    const target = form.get('choice') === 'approve' ? context.return_url : context.cancel_url;
    // PayPal's own words when an order gives it nowhere to send the payer back to
    if (typeof target !== 'string') return { status: 200, html: page("We're sorry, Things don't appear to be working at the moment", '') };
    if (form.get('choice') !== 'approve') return { status: 302, location: withQuery(target, { token: order.id }) };
    order.status = 'APPROVED';
    order.payerId ??= randomPayerId();
    order.approvedAt = now();
    order.updateTime = time();
    notify('CHECKOUT.ORDER.APPROVED', resource(order));
    return { status: 302, location: withQuery(target, { token: order.id, PayerID: order.payerId }) };
  }

  // An order nobody approved in time is no longer found.
  function gone(order: StoredOrder): boolean {
    return order.approvedAt === null && order.status !== 'COMPLETED' && now() - order.createdAt > ORDER_LIFETIME_MS;
  }

  function v1Lookup(id: string): Reply {
    const payment = v1Payments.get(id);
    if (!payment) return { status: 404, body: { name: 'INVALID_RESOURCE_ID', message: 'Requested resource ID was not found.', information_link: 'https://developer.paypal.com/docs/api/payments/v1/#error-INVALID_RESOURCE_ID', debug_id: randomBytes(7).toString('hex').slice(0, 13) } };
    const amount = { total: payment.total, currency: 'USD' };
    const sale = payment.state === 'approved' ? [{ sale: { id: `SALE${randomId(13)}`, state: payment.saleState ?? 'completed', amount, parent_payment: payment.id } }] : [];
    return {
      status: 200,
      body: {
        id: payment.id,
        intent: 'sale',
        state: payment.state,
        payer: { payment_method: 'paypal', ...(payment.payerId === null ? {} : { status: 'VERIFIED', payer_info: { payer_id: payment.payerId } }) },
        transactions: [{ amount, related_resources: sale }],
        create_time: time(),
      },
    };
  }

  // PayPal's signature: its key over the transmission id, its time, the webhook's id and the
  // CRC32 of the body exactly as sent.
  function signature(transmissionId: string, at: string, webhookId: string, body: string): string {
    return sign('sha256', Buffer.from(`${transmissionId}|${at}|${webhookId}|${crc32(body)}`), keys.privateKey).toString('base64');
  }

  function signedEvent(eventType: string, resource: Record<string, unknown>, webhookId = hook?.id ?? ''): { body: string; headers: Record<string, string> } {
    const event = {
      id: `WH-${randomId(17)}`,
      event_version: '1.0',
      create_time: time(),
      resource_type: eventType.startsWith('CHECKOUT') ? 'checkout-order' : 'capture',
      resource_version: '2.0',
      event_type: eventType,
      summary: eventType,
      resource,
    };
    const body = JSON.stringify(event);
    const transmissionId = randomUUID();
    const at = time();
    return {
      body,
      headers: {
        'content-type': JSON_TYPE,
        'paypal-auth-algo': 'SHA256withRSA',
        'paypal-cert-url': `${base}/v1/notifications/certs/${certId}`,
        'paypal-transmission-id': transmissionId,
        'paypal-transmission-sig': signature(transmissionId, at, webhookId, body),
        'paypal-transmission-time': at,
      },
    };
  }

  function notify(eventType: string, resource: Record<string, unknown>): void {
    if (hook === null) return;
    const { body, headers } = signedEvent(eventType, resource);
    const delivery: Delivery = { eventType, status: null };
    deliveries.push(delivery);
    const sent = fetch(hook.url, { method: 'POST', headers, body, signal: AbortSignal.timeout(10_000) })
      .then(async (r) => {
        delivery.status = r.status;
        await r.arrayBuffer();
      })
      .catch(() => undefined)
      .finally(() => sending.delete(sent));
    sending.add(sent);
  }

  function verify(body: string): Reply {
    let given: Record<string, unknown>;
    try {
      given = JSON.parse(body) as Record<string, unknown>;
    } catch {
      return invalid('verify-webhook-signature', [{ field: '/', location: 'body', issue: 'MALFORMED_REQUEST_JSON', description: 'The request JSON is not well formed.' }]);
    }
    const fields = ['auth_algo', 'cert_url', 'transmission_id', 'transmission_sig', 'transmission_time', 'webhook_id'] as const;
    const missing = fields.filter((f) => typeof given[f] !== 'string');
    if (missing.length > 0 || typeof given.webhook_event !== 'object' || given.webhook_event === null) {
      return invalid('verify-webhook-signature', [...missing, ...(typeof given.webhook_event === 'object' ? [] : ['webhook_event'])].map((f) => ({ field: f, location: 'body', issue: 'MISSING_REQUIRED_PARAMETER', description: 'A required field is missing.' })));
    }
    const [algo, cert, id, sig, at, webhookId] = fields.map((f) => given[f] as string);
    const genuine =
      hook !== null &&
      webhookId === hook.id &&
      algo === 'SHA256withRSA' &&
      cert === `${base}/v1/notifications/certs/${certId}` &&
      verifySignature('sha256', Buffer.from(`${id}|${at}|${webhookId}|${crc32(JSON.stringify(given.webhook_event))}`), keys.publicKey, Buffer.from(sig, 'base64'));
    return { status: 200, body: { verification_status: genuine ? 'SUCCESS' : 'FAILURE' } };
  }

  function links(order: StoredOrder): Record<string, string>[] {
    const self = `${base}${ORDERS}/${order.id}`;
    const list = [{ href: self, rel: 'self', method: 'GET' }];
    if (order.status === 'PAYER_ACTION_REQUIRED') list.push({ href: `${base}/checkoutnow?token=${order.id}`, rel: 'payer-action', method: 'GET' });
    if (order.status === 'CREATED') {
      list.push(
        { href: `${base}/checkoutnow?token=${order.id}`, rel: 'approve', method: 'GET' },
        { href: self, rel: 'update', method: 'PATCH' },
        { href: `${self}/capture`, rel: 'capture', method: 'POST' },
      );
    }
    if (order.status === 'APPROVED') list.push({ href: self, rel: 'update', method: 'PATCH' }, { href: `${self}/capture`, rel: 'capture', method: 'POST' });
    return list;
  }

  // The order as PayPal's "show order details" and a represented answer give it.
  function resource(order: StoredOrder): Record<string, unknown> {
    const payer =
      order.payerId === null
        ? undefined
        : { name: { given_name: 'Test', surname: 'Donor' }, email_address: `donor-${order.payerId.toLowerCase()}@example.com`, payer_id: order.payerId, address: { country_code: 'US' } };
    const experience = order.request.payment_source?.paypal?.experience_context;
    return {
      id: order.id,
      intent: order.request.intent,
      status: order.status,
      ...(payer
        ? {
            payment_source: {
              paypal: { email_address: payer.email_address, account_id: payer.payer_id, account_status: 'VERIFIED', name: payer.name, address: payer.address },
            },
            payer,
          }
        : experience
          ? { payment_source: { paypal: {} } }
          : {}),
      purchase_units: order.request.purchase_units.map((unit, i) => {
        const capture = order.captures[i];
        return {
          reference_id: unit.reference_id ?? 'default',
          amount: { ...unit.amount, value: money(unit.amount) },
          ...(typeof unit.description === 'string' ? { description: unit.description } : {}),
          ...(capture
            ? {
                payments: {
                  captures: [
                    {
                      id: capture.id,
                      status: capture.status,
                      ...(capture.status === 'PENDING' ? { status_details: { reason: 'PENDING_REVIEW' } } : {}),
                      amount: { currency_code: capture.amount.currency_code, value: money(capture.amount) },
                      final_capture: true,
                      seller_protection: { status: 'ELIGIBLE', dispute_categories: ['ITEM_NOT_RECEIVED', 'UNAUTHORIZED_TRANSACTION'] },
                      links: [{ href: `${base}/v2/payments/captures/${capture.id}`, rel: 'self', method: 'GET' }],
                      create_time: capture.time,
                      update_time: capture.time,
                    },
                  ],
                },
              }
            : {}),
        };
      }),
      create_time: order.createTime,
      update_time: order.updateTime,
      links: links(order),
    };
  }

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      handle(req, Buffer.concat(chunks).toString('utf8'))
        .then((reply) => send(res, reply))
        .catch(() => send(res, failure(500, 'INTERNAL_SERVER_ERROR', 'An internal server error occurred.')));
    });
  });
  const listening = await listenOnLoopback(server, 'PayPal stand-in', opts.port ?? 0);
  base = listening.url;
  return {
    port: listening.port,
    url: listening.url,
    get tokensIssued() {
      return tokensIssued;
    },
    get executeAttempts() {
      return executeAttempts;
    },
    executions,
    refusals,
    payment: (id) => orders.get(id),
    failNextCapture: (orderId, fault) => void faults.set(orderId, fault),
    addV1Payment: (payment) => void v1Payments.set(payment.id, payment),
    webhook(url, webhookId) {
      hook = { url, id: webhookId };
    },
    deliveries,
    async delivered() {
      while (sending.size > 0) await Promise.all([...sending]);
    },
    signedEvent: (eventType, resource) => signedEvent(eventType, resource),
    close: listening.close,
  };
}

const NO_STORE = { 'cache-control': 'no-store', pragma: 'no-cache' };

const ISSUE_TEXT: Record<string, string> = {
  PAYER_ACTION_REQUIRED: 'Transaction cannot complete successfully, instruct the buyer to return to PayPal.',
  INSTRUMENT_DECLINED: "The instrument presented  was either declined by the processor or bank, or it can't be used for this payment.",
  PAYER_CANNOT_PAY: 'Payer cannot pay for this transaction. Please contact the payer to find other ways to pay for this transaction.',
  TRANSACTION_REFUSED: 'The request was refused.',
};

// PayPal's business checks of an order that its schema lets through.
function businessFaults(request: OrderRequest): Detail[] {
  const details: Detail[] = [];
  const units = request.purchase_units;
  units.forEach((unit, i) => {
    const field = `/purchase_units/${i}/amount`;
    const { currency_code: currency, value } = unit.amount;
    const decimals = CURRENCY_DECIMALS[currency];
    if (decimals === undefined) {
      details.push({ field: `${field}/currency_code`, value: currency, location: 'body', issue: 'INVALID_CURRENCY_CODE', description: 'Currency code is invalid or is not currently supported. Please refer https://developer.paypal.com/api/rest/reference/currency-codes/ for list of supported currency codes.' });
      return;
    }
    if (!(Number(value) > 0)) {
      details.push({ field: `${field}/value`, value, location: 'body', issue: 'CANNOT_BE_ZERO_OR_NEGATIVE', description: 'Must be greater than zero. If the currency supports decimals, only two decimal place precision is supported.' });
    } else if ((value.split('.')[1] ?? '').length > decimals) {
      details.push({ field: `${field}/value`, value, location: 'body', issue: 'DECIMAL_PRECISION', description: 'If the currency supports decimals, only two decimal place precision is supported.' });
    } else if (Number(value) > 999_999_999_999_999.99) {
      details.push({ field: `${field}/value`, value, location: 'body', issue: 'MAX_VALUE_EXCEEDED', description: 'Should be less than or equal to 999999999999999.99.' });
    }
    const breakdown = unit.amount.breakdown;
    if (breakdown) {
      const part = (k: string) => Number(breakdown[k]?.value ?? 0);
      const sum = part('item_total') + part('tax_total') + part('shipping') + part('handling') + part('insurance') - part('shipping_discount') - part('discount');
      if (Math.round(sum * 100) !== Math.round(Number(value) * 100)) {
        details.push({ field, location: 'body', issue: 'AMOUNT_MISMATCH', description: 'Should equal item_total + tax_total + shipping + handling + insurance - shipping_discount - discount.' });
      }
    }
  });
  if (new Set(units.map((u) => u.amount.currency_code)).size > 1) {
    details.push({ field: '/purchase_units', location: 'body', issue: 'MULTI_CURRENCY_ORDER', description: 'Multiple differing values of currency_code are not supported. Entire Order request must have the same currency_code.' });
  }
  if (units.length > 1) {
    if (units.some((u) => u.reference_id === undefined)) {
      details.push({ field: '/purchase_units', location: 'body', issue: 'REFERENCE_ID_REQUIRED', description: "'reference_id' is required for each 'purchase_unit' if multiple 'purchase_unit' are provided." });
    } else if (new Set(units.map((u) => u.reference_id)).size < units.length) {
      details.push({ field: '/purchase_units', location: 'body', issue: 'DUPLICATE_REFERENCE_ID', description: '`reference_id` must be unique if multiple `purchase_unit` are provided.' });
    }
    if (request.intent === 'AUTHORIZE') {
      details.push({ field: '/intent', value: request.intent, location: 'body', issue: 'UNSUPPORTED_INTENT', description: '`intent=AUTHORIZE` is not supported for multiple purchase units. Only `intent=CAPTURE` is supported.' });
    }
  }
  return details;
}

function failure(status: number, name: string, message: string, details?: Detail[]): { status: number; body: Record<string, unknown> } {
  const issue = details?.[0]?.issue ?? name;
  return {
    status,
    body: {
      name,
      message,
      ...(details && details.length > 0 ? { details } : {}),
      debug_id: randomBytes(7).toString('hex').slice(0, 13),
      links: [{ href: `https://developer.paypal.com/api/rest/reference/orders/v2/errors/#${issue}`, rel: 'information_link', method: 'GET' }],
    },
  };
}

function notAllowed(): Reply {
  return failure(405, 'METHOD_NOT_SUPPORTED', 'The server does not implement the requested HTTP method.');
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function clientAuthorised(authorization: string | undefined, clientId: string, clientSecret: string): boolean {
  const encoded = /^Basic ([A-Za-z0-9+/=]+)$/.exec(authorization ?? '')?.[1];
  if (encoded === undefined) return false;
  const given = Buffer.from(encoded, 'base64');
  const expected = Buffer.from(`${clientId}:${clientSecret}`, 'latin1');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

// PayPal writes an amount with the currency's decimals in its answers.
function money(amount: Money): string {
  const decimals = CURRENCY_DECIMALS[amount.currency_code] ?? 2;
  return Number(amount.value).toFixed(decimals);
}

function randomId(length: number): string {
  return Array.from(randomBytes(length), (b) => ID_LETTERS[b % ID_LETTERS.length]).join('');
}

function randomPayerId(): string {
  return Array.from(randomBytes(13), (b) => PAYER_LETTERS[b % PAYER_LETTERS.length]).join('');
}

function withQuery(address: string, params: Record<string, string>): string {
  const url = new URL(address);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return url.href;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function approvalPage(order: StoredOrder): string {
  const amount = order.request.purchase_units[0].amount;
  const token = escapeHtml(order.id);
  return page(
    `Pay ${amount.value} ${amount.currency_code}`,
    `<form method="post" action="/checkoutnow">
  <input type="hidden" name="token" value="${token}">
  <button type="submit" name="choice" value="approve">Approve</button>
  <button type="submit" name="choice" value="cancel">Cancel</button>
</form>`,
  );
}

function page(heading: string, content: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>PayPal stand-in</title>
<style>body{font-family:sans-serif;margin:2rem}button{display:block;width:100%;margin:1rem 0;padding:1rem;font-size:1.1rem}</style>
</head><body><h1>${escapeHtml(heading)}</h1>${content}</body></html>`;
}

function send(res: ServerResponse, reply: Reply): void {
  if ('drop' in reply) {
    res.socket?.destroy();
  } else if ('location' in reply) {
    res.writeHead(302, { location: reply.location }).end();
  } else if ('html' in reply) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(reply.html);
  } else {
    res.writeHead(reply.status, { 'content-type': JSON_TYPE, ...('headers' in reply ? reply.headers : {}) }).end(JSON.stringify(reply.body));
  }
}
