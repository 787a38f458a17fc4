// The pages PayPal returns the payer's browser to, approved or cancelled.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import type { ServiceConfig } from '../config.js';
import { checkoutPage } from '../return_page.js';
import { FAILURES, ReturnQuery } from '../schemas.js';

interface CheckoutRoutesOptions {
  config: ServiceConfig;
}

export const checkoutRoutes: FastifyPluginAsyncTypebox<CheckoutRoutesOptions> = async (app, { config }) => {
  // A payer who approved in the phone's system browser is sent on to the app's own address with
  // PayPal's two parameters, checked, and nothing else.
  for (const kind of ['return', 'cancel'] as const) {
    app.get(`/checkout/${kind}`, { schema: { querystring: ReturnQuery, response: FAILURES } }, async ({ query }, reply) => {
      if (query.to !== 'app') return page(reply, kind, config.allowedOrigins);
      const target = new URL(`${config.appReturnUrl}/${kind}`);
      for (const name of ['token', 'PayerID']) {
        const value = query[name];
        if (typeof value === 'string' && /^[A-Za-z0-9-]{1,64}$/.test(value)) target.searchParams.set(name, value);
      }
      return reply.header('cache-control', 'no-store').redirect(target.href, 302);
    });
  }
};

function page(reply: FastifyReply, kind: 'return' | 'cancel', origins: string[]): FastifyReply {
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(checkoutPage(kind, origins));
}
