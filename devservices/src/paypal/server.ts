// A stand-in for PayPal's REST payments API, version 1, on loopback: the client-credentials
// token, payment creation with PayPal's validation errors, a payer approval page that sends the
// browser back to the order's return or cancel address, execution and look-up. It keeps what it
// saw so a test can tell how often a payment was executed.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { listenOnLoopback } from '../loopback.js';

export interface PaypalStandInOptions {
  clientId: string;
  clientSecret: string;
  port?: number;
  // lifetime of an access token, in seconds
  tokenLifetimeSeconds?: number;
  // the stand-in's clock, so token expiry can be tested on a fake one
  now?: () => number;
}

export interface Execution {
  paymentId: string;
  payerId: string;
  total: string;
  currency: string;
}

export interface PaypalStandIn {
  port: number;
  url: string;
  // every token issued
  readonly tokensIssued: number;
  // every execute request that reached the stand-in, refused ones included
  readonly executeAttempts: number;
  // the executions that went through
  readonly executions: readonly Execution[];
  payment(id: string): StoredPayment | undefined;
  close(): Promise<void>;
}

export interface StoredPayment {
  id: string;
  // the approval page's token ("EC-…")
  token: string;
  state: 'created' | 'approved-by-payer' | 'executed' | 'cancelled';
  payerId: string | null;
  order: Order;
  createTime: string;
  updateTime: string;
}

interface Order {
  intent: string;
  payer: { payment_method: string };
  transactions: { amount: { total: string; currency: string; details?: Record<string, string> }; [key: string]: unknown }[];
  note_to_payer?: string;
  redirect_urls: { return_url: string; cancel_url: string };
}

interface Detail {
  field: string;
  issue: string;
}

type Reply = { status: number; body: unknown } | { status: 302; location: string } | { status: 200; html: string };

const JSON_TYPE = 'application/json';
const TOTAL = /^\d{1,7}(\.\d{1,2})?$/;
const CURRENCIES = new Set(['USD', 'EUR', 'GBP', 'CAD', 'AUD', 'JPY']);
const AMOUNT_ISSUE =
  "Currency amount must be non-negative number, may optionally contain exactly 2 decimal places separated by '.', optional thousands separator ',', limited to 7 digits before the decimal point";

export async function startPaypalStandIn(opts: PaypalStandInOptions): Promise<PaypalStandIn> {
  const now = opts.now ?? Date.now;
  const lifetime = opts.tokenLifetimeSeconds ?? 32_400;
  const tokens = new Map<string, number>();
  const payments = new Map<string, StoredPayment>();
  const byToken = new Map<string, string>();
  const executions: Execution[] = [];
  let tokensIssued = 0;
  let executeAttempts = 0;
  let base = '';

  const handle = async (req: IncomingMessage, body: string): Promise<Reply> => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const path = url.pathname;
    const method = req.method ?? 'GET';

    if (method === 'POST' && path === '/v1/oauth2/token') {
      if (!clientAuthorised(req.headers.authorization, opts.clientId, opts.clientSecret)) {
        return { status: 401, body: { error: 'invalid_client', error_description: 'Client Authentication failed' } };
      }
      const grant = url.searchParams.get('grant_type') ?? new URLSearchParams(body).get('grant_type');
      if (grant !== 'client_credentials') {
        return { status: 400, body: { error: 'unsupported_grant_type', error_description: 'Grant Type is NULL' } };
      }
      const token = `A21AA${randomBytes(24).toString('base64url')}`;
      tokens.set(token, now() + lifetime * 1000);
      tokensIssued += 1;
      return {
        status: 200,
        body: {
          scope: 'https://uri.paypal.com/services/payments/payment',
          access_token: token,
          token_type: 'Bearer',
          app_id: 'APP-80W284485P519543T',
          expires_in: lifetime,
          nonce: `${new Date(now()).toISOString()}${randomBytes(8).toString('hex')}`,
        },
      };
    }

    if (path === '/checkoutnow' && method === 'GET') {
      const payment = paymentOfToken(url.searchParams.get('token'));
      if (!payment) return { status: 200, html: page('This checkout session has expired.', '') };
      return { status: 200, html: approvalPage(payment) };
    }
    if (path === '/checkoutnow' && method === 'POST') {
      const form = new URLSearchParams(body);
      const payment = paymentOfToken(form.get('token'));
      if (!payment || payment.state !== 'created') return { status: 200, html: page('This checkout session has expired.', '') };
      payment.updateTime = new Date(now()).toISOString();
      if (form.get('choice') === 'approve') {
        payment.state = 'approved-by-payer';
        payment.payerId = randomPayerId();
        return {
          status: 302,
          location: withQuery(payment.order.redirect_urls.return_url, {
            paymentId: payment.id,
            token: payment.token,
            PayerID: payment.payerId,
          }),
        };
      }
      payment.state = 'cancelled';
      return { status: 302, location: withQuery(payment.order.redirect_urls.cancel_url, { token: payment.token }) };
    }

    const paymentPath = /^\/v1\/payments\/payment(?:\/([^/]+)(\/execute)?)?$/.exec(path);
    if (!paymentPath) return { status: 404, body: { name: 'RESOURCE_NOT_FOUND', message: 'The requested resource was not found' } };
    if (!bearerValid(req.headers.authorization)) {
      return { status: 401, body: { error: 'invalid_token', error_description: 'Token signature verification failed' } };
    }
    const [, id, execute] = paymentPath;
    if (id === undefined && method === 'POST') return create(body);
    const payment = id === undefined ? undefined : payments.get(id);
    if (id !== undefined && !payment) {
      return { status: 404, body: failure('INVALID_RESOURCE_ID', 'Requested resource ID was not found.') };
    }
    if (payment && execute && method === 'POST') return executePayment(payment, body);
    if (payment && !execute && method === 'GET') return { status: 200, body: resource(payment) };
    return { status: 405, body: failure('METHOD_NOT_SUPPORTED', 'The server does not implement the requested HTTP method.') };
  };

  function bearerValid(header: string | undefined): boolean {
    const token = /^Bearer (\S+)$/.exec(header ?? '')?.[1];
    const expires = token === undefined ? undefined : tokens.get(token);
    return expires !== undefined && expires > now();
  }

  function paymentOfToken(token: string | null): StoredPayment | undefined {
    const id = token === null ? undefined : byToken.get(token);
    return id === undefined ? undefined : payments.get(id);
  }

  function create(body: string): Reply {
    let order: unknown;
    try {
      order = JSON.parse(body);
    } catch {
      return { status: 400, body: failure('MALFORMED_REQUEST', 'Incoming JSON request does not map to API request') };
    }
    const details = validateOrder(order);
    if (details.length > 0) {
      return { status: 400, body: { ...failure('VALIDATION_ERROR', 'Invalid request - see details'), details } };
    }
    const id = `PAYID-${randomBytes(12).toString('hex').toUpperCase()}`;
    const token = `EC-${randomBytes(9).toString('hex').toUpperCase()}`;
    const time = new Date(now()).toISOString();
    const payment: StoredPayment = { id, token, state: 'created', payerId: null, order: order as Order, createTime: time, updateTime: time };
    payments.set(id, payment);
    byToken.set(token, id);
    return { status: 201, body: resource(payment) };
  }

  function executePayment(payment: StoredPayment, body: string): Reply {
    executeAttempts += 1;
    let payerId: unknown;
    try {
      payerId = (JSON.parse(body) as { payer_id?: unknown }).payer_id;
    } catch {
      return { status: 400, body: failure('MALFORMED_REQUEST', 'Incoming JSON request does not map to API request') };
    }
    if (payment.state === 'executed') {
      return { status: 400, body: failure('PAYMENT_ALREADY_DONE', 'Payment has been done already for this cart.') };
    }
    if (payment.state !== 'approved-by-payer') {
      return { status: 400, body: failure('PAYMENT_NOT_APPROVED_FOR_EXECUTION', 'Payer has not approved payment') };
    }
    if (typeof payerId !== 'string' || payerId !== payment.payerId) {
      return { status: 400, body: failure('INVALID_PAYER_ID', 'Payer ID is invalid') };
    }
    payment.state = 'executed';
    payment.updateTime = new Date(now()).toISOString();
    const { total, currency } = payment.order.transactions[0].amount;
    executions.push({ paymentId: payment.id, payerId, total, currency });
    return { status: 200, body: resource(payment) };
  }

  function resource(payment: StoredPayment): Record<string, unknown> {
    const self = `${base}/v1/payments/payment/${payment.id}`;
    const links: Record<string, string>[] = [{ href: self, rel: 'self', method: 'GET' }];
    if (payment.state === 'created') {
      links.push({ href: `${base}/checkoutnow?token=${payment.token}`, rel: 'approval_url', method: 'REDIRECT' });
    }
    if (payment.state !== 'executed' && payment.state !== 'cancelled') {
      links.push({ href: `${self}/execute`, rel: 'execute', method: 'POST' });
    }
    return {
      id: payment.id,
      intent: payment.order.intent,
      // PayPal calls an executed sale "approved"; one the payer approved but nobody executed is still "created"
      state: payment.state === 'executed' ? 'approved' : payment.state === 'cancelled' ? 'failed' : 'created',
      cart: payment.token.slice(3),
      payer:
        payment.payerId === null
          ? payment.order.payer
          : { ...payment.order.payer, status: 'VERIFIED', payer_info: { payer_id: payment.payerId, country_code: 'US' } },
      transactions: payment.order.transactions,
      note_to_payer: payment.order.note_to_payer,
      redirect_urls: payment.order.redirect_urls,
      create_time: payment.createTime,
      update_time: payment.updateTime,
      links,
    };
  }

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      handle(req, Buffer.concat(chunks).toString('utf8'))
        .then((reply) => send(res, reply))
        .catch(() => send(res, { status: 500, body: failure('INTERNAL_SERVICE_ERROR', 'An internal service error has occurred') }));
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
    payment: (id) => payments.get(id),
    close: listening.close,
  };
}

function clientAuthorised(header: string | undefined, clientId: string, clientSecret: string): boolean {
  const encoded = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header ?? '')?.[1];
  if (encoded === undefined) return false;
  const given = Buffer.from(encoded, 'base64');
  const expected = Buffer.from(`${clientId}:${clientSecret}`, 'latin1');
  return given.length === expected.length && timingSafeEqual(given, expected);
}

// PayPal's checks on a payment with a PayPal payer, as far as this app's orders reach.
function validateOrder(order: unknown): Detail[] {
  const details: Detail[] = [];
  const o = (order ?? {}) as Partial<Order>;
  if (!['sale', 'authorize', 'order'].includes(String(o.intent))) details.push({ field: 'intent', issue: 'Must be sale, authorize or order' });
  if (o.payer?.payment_method !== 'paypal') details.push({ field: 'payer.payment_method', issue: 'Must be paypal' });
  if (!Array.isArray(o.transactions) || o.transactions.length !== 1) {
    details.push({ field: 'transactions', issue: 'Only single payment transaction currently supported' });
  } else {
    const amount = o.transactions[0]?.amount;
    const total = amount?.total;
    if (typeof total !== 'string' || !TOTAL.test(total)) {
      details.push({ field: 'transactions[0].amount.total', issue: AMOUNT_ISSUE });
    } else if (Number(total) === 0) {
      details.push({ field: 'transactions[0].amount.total', issue: 'Amount cannot be zero' });
    } else if (amount?.details?.subtotal !== undefined && Number(amount.details.subtotal) !== Number(total)) {
      details.push({
        field: 'transactions[0].amount',
        issue: 'Transaction amount details (subtotal, tax, shipping) must add up to specified amount total',
      });
    }
    if (!CURRENCIES.has(String(amount?.currency))) details.push({ field: 'transactions[0].amount.currency', issue: 'Currency code is invalid' });
  }
  for (const key of ['return_url', 'cancel_url'] as const) {
    const address = o.redirect_urls?.[key];
    if (typeof address !== 'string' || !URL.canParse(address)) {
      details.push({ field: `redirect_urls.${key}`, issue: 'This field required when payment_method is paypal' });
    }
  }
  return details;
}

function failure(name: string, message: string): Record<string, string> {
  return {
    name,
    message,
    information_link: `https://developer.paypal.com/docs/api/payments/#errors`,
    debug_id: randomBytes(6).toString('hex'),
  };
}

function randomPayerId(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(randomBytes(13), (b) => letters[b % letters.length]).join('');
}

function withQuery(address: string, params: Record<string, string>): string {
  const url = new URL(address);
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return url.href;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function approvalPage(payment: StoredPayment): string {
  const { total, currency } = payment.order.transactions[0].amount;
  const token = escapeHtml(payment.token);
  return page(
    `Pay ${escapeHtml(total)} ${escapeHtml(currency)}`,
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
</head><body><h1>${heading}</h1>${content}</body></html>`;
}

function send(res: ServerResponse, reply: Reply): void {
  if ('location' in reply) {
    res.writeHead(302, { location: reply.location }).end();
  } else if ('html' in reply) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(reply.html);
  } else {
    res.writeHead(reply.status, { 'content-type': JSON_TYPE }).end(JSON.stringify(reply.body));
  }
}
