// The service's settings, read from its environment once at start. Every credential of the
// product lives here and nowhere else; none of them is ever logged or answered.
import { isIP } from 'node:net';

export interface ServiceConfig {
  host: string;
  port: number;
  // folder of the SQLite payments ledger (when no ledgerUrl is set)
  dataDir: string;
  // postgres:// address of a shared PostgreSQL ledger; empty for the SQLite file in dataDir
  ledgerUrl: string;
  // payments one client may create per minute
  createLimitPerMinute: number;
  // executes, and donation state questions, one client may send per minute
  executeLimitPerMinute: number;
  statusLimitPerMinute: number;
  // the proxies (addresses or CIDR ranges) whose X-Forwarded-For names the client; empty: none,
  // the connection's own address is the client
  trustProxy: string[];
  paypal: {
    // scheme and host of PayPal's REST API, no trailing slash
    baseUrl: string;
    clientId: string;
    clientSecret: string;
    returnUrl: string;
    cancelUrl: string;
    // the id of the webhook PayPal signs its events for; empty: webhooks are not taken
    webhookId: string;
  };
  push: {
    sender: 'firebase' | 'recorder';
    // path of the Firebase service account's JSON key; only the firebase sender needs it
    serviceAccountFile: string;
    target: string;
    clickAction: string;
  };
  // where the phone's system browser hands PayPal's return back to the app (its own scheme):
  // the return and cancel pages send it on to this followed by /return or /cancel
  appReturnUrl: string;
  // web origins of the app that may call the service from a browser and receive the checkout's
  // return address from its return page, as a browser writes them (new URL(...).origin)
  allowedOrigins: string[];
}

export class ConfigError extends Error {
  constructor(readonly missing: string[]) {
    super(`The donation service needs these settings in its environment: ${missing.join(', ')}`);
    this.name = 'ConfigError';
  }
}

type Env = Record<string, string | undefined>;

function isProxyAddress(text: string): boolean {
  const [address, bits, extra] = text.split('/');
  const family = isIP(address);
  if (family === 0 || extra !== undefined) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

export function readConfig(env: Env): ServiceConfig {
  const missing: string[] = [];
  const required = (name: string): string => {
    const value = env[name]?.trim() ?? '';
    if (value === '') missing.push(name);
    return value;
  };
  const optional = (name: string, fallback: string): string => {
    const value = env[name]?.trim() ?? '';
    return value === '' ? fallback : value;
  };
  const sender = optional('PUSH_SENDER', 'firebase');
  const origins = optional('ALLOWED_ORIGINS', '')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  const ledgerUrl = optional('LEDGER_URL', '');
  const limit = (name: string, fallback: string, what: string): number => {
    const value = Number(optional(name, fallback));
    if (!Number.isInteger(value) || value < 1) missing.push(`${name} (${what} per client and minute, 1 or more)`);
    return value;
  };
  const trust = optional('TRUST_PROXY', '')
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '');
  // A switch or a hop count would believe whatever X-Forwarded-For a client writes itself.
  const badProxies = trust.filter((a) => !isProxyAddress(a));
  if (badProxies.length > 0) missing.push(`TRUST_PROXY (the proxies' addresses or CIDR ranges, comma-separated; not ${badProxies.join(', ')})`);
  const config: ServiceConfig = {
    host: optional('HOST', '127.0.0.1'),
    port: Number(optional('PORT', '8789')),
    dataDir: optional('DATA_DIR', 'data'),
    ledgerUrl,
    createLimitPerMinute: limit('CREATE_RATE_LIMIT', '10', 'payments'),
    executeLimitPerMinute: limit('EXECUTE_RATE_LIMIT', '30', 'executions'),
    statusLimitPerMinute: limit('STATUS_RATE_LIMIT', '30', 'donation state questions'),
    trustProxy: trust,
    paypal: {
      baseUrl: required('PAYPAL_API_BASE_URL').replace(/\/+$/, ''),
      clientId: required('PAYPAL_CLIENT_ID'),
      clientSecret: required('PAYPAL_CLIENT_SECRET'),
      returnUrl: required('PAYPAL_RETURN_URL'),
      cancelUrl: required('PAYPAL_CANCEL_URL'),
      webhookId: optional('PAYPAL_WEBHOOK_ID', ''),
    },
    push: {
      sender: sender === 'recorder' ? 'recorder' : 'firebase',
      serviceAccountFile: sender === 'recorder' ? optional('FIREBASE_SERVICE_ACCOUNT_FILE', '') : required('FIREBASE_SERVICE_ACCOUNT_FILE'),
      target: required('DONATION_PUSH_TARGET'),
      clickAction: required('DONATION_PUSH_CLICK_ACTION'),
    },
    appReturnUrl: optional('APP_RETURN_URL', 'deenora://checkout').replace(/\/+$/, ''),
    // A browser sends its origin without a default port, user part or path, in lower case.
    allowedOrigins: origins.map((o) => (URL.canParse(o) ? new URL(o).origin : o)),
  };
  const badOrigins = origins.filter((o) => !URL.canParse(o) || new URL(o).origin === 'null');
  if (badOrigins.length > 0) missing.push(`ALLOWED_ORIGINS (web origins such as https://app.example; not ${badOrigins.join(', ')})`);
  if (ledgerUrl !== '' && !/^postgres(ql)?:\/\//.test(ledgerUrl)) missing.push('LEDGER_URL (a postgres:// address)');
  if (sender !== 'firebase' && sender !== 'recorder') missing.push('PUSH_SENDER (firebase or recorder)');
  if (!Number.isInteger(config.port) || config.port < 0 || config.port > 65_535) missing.push('PORT (a port number)');
  for (const [name, value] of [
    ['PAYPAL_API_BASE_URL', config.paypal.baseUrl],
    ['PAYPAL_RETURN_URL', config.paypal.returnUrl],
    ['PAYPAL_CANCEL_URL', config.paypal.cancelUrl],
  ] as const) {
    if (value !== '' && !URL.canParse(value)) missing.push(`${name} (an absolute address)`);
  }
  if (!/^[a-z][a-z0-9+.-]*:\/\/[^\s?#]+$/.test(config.appReturnUrl)) missing.push("APP_RETURN_URL (the app's own scheme, such as deenora://checkout)");
  if (missing.length > 0) throw new ConfigError(missing);
  return config;
}
