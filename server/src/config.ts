// The service's settings, read from its environment once at start. Every credential of the
// product lives here and nowhere else; none of them is ever logged or answered.
export interface ServiceConfig {
  host: string;
  port: number;
  // folder of the payments ledger
  dataDir: string;
  paypal: {
    // scheme and host of PayPal's REST API, no trailing slash
    baseUrl: string;
    clientId: string;
    clientSecret: string;
    returnUrl: string;
    cancelUrl: string;
  };
  push: {
    sender: 'firebase' | 'recorder';
    // path of the Firebase service account's JSON key; only the firebase sender needs it
    serviceAccountFile: string;
    target: string;
    clickAction: string;
  };
  // web origins of the app that may call the service from a browser and receive the checkout's
  // return address from its return page
  allowedOrigins: string[];
}

export class ConfigError extends Error {
  constructor(readonly missing: string[]) {
    super(`The donation service needs these settings in its environment: ${missing.join(', ')}`);
    this.name = 'ConfigError';
  }
}

type Env = Record<string, string | undefined>;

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
  const config: ServiceConfig = {
    host: optional('HOST', '127.0.0.1'),
    port: Number(optional('PORT', '8789')),
    dataDir: optional('DATA_DIR', 'data'),
    paypal: {
      baseUrl: required('PAYPAL_API_BASE_URL').replace(/\/+$/, ''),
      clientId: required('PAYPAL_CLIENT_ID'),
      clientSecret: required('PAYPAL_CLIENT_SECRET'),
      returnUrl: required('PAYPAL_RETURN_URL'),
      cancelUrl: required('PAYPAL_CANCEL_URL'),
    },
    push: {
      sender: sender === 'recorder' ? 'recorder' : 'firebase',
      serviceAccountFile: sender === 'recorder' ? optional('FIREBASE_SERVICE_ACCOUNT_FILE', '') : required('FIREBASE_SERVICE_ACCOUNT_FILE'),
      target: required('DONATION_PUSH_TARGET'),
      clickAction: required('DONATION_PUSH_CLICK_ACTION'),
    },
    allowedOrigins: optional('ALLOWED_ORIGINS', '')
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== ''),
  };
  if (sender !== 'firebase' && sender !== 'recorder') missing.push('PUSH_SENDER (firebase or recorder)');
  if (!Number.isInteger(config.port) || config.port < 0 || config.port > 65_535) missing.push('PORT (a port number)');
  for (const [name, value] of [
    ['PAYPAL_API_BASE_URL', config.paypal.baseUrl],
    ['PAYPAL_RETURN_URL', config.paypal.returnUrl],
    ['PAYPAL_CANCEL_URL', config.paypal.cancelUrl],
  ] as const) {
    if (value !== '' && !URL.canParse(value)) missing.push(`${name} (an absolute address)`);
  }
  if (missing.length > 0) throw new ConfigError(missing);
  return config;
}
