// PayPal's events about the service's orders. Each one is only a reason to ask PayPal about the
// order: its signature is checked by PayPal's own verification call, and what is done comes
// from the order as PayPal shows it, never from the event's body.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { ANSWER_WITHIN_MS } from '../answers.js';
import type { ServiceConfig } from '../config.js';
import type { Ledger } from '../ledger.js';
import type { Payments } from '../payments.js';
import type { PaypalClient, WebhookHeaders } from '../paypal.js';
import { EventTaken, FAILURES, WebhookBody } from '../schemas.js';

interface WebhookRoutesOptions {
  config: ServiceConfig;
  ledger: Ledger;
  payments: Payments;
  paypal: PaypalClient;
}

export const paypalWebhookRoutes: FastifyPluginAsyncTypebox<WebhookRoutesOptions> = async (app, { config, ledger, payments, paypal }) => {
  app.post('/v1/paypal/webhooks', { schema: { body: WebhookBody, response: { 200: EventTaken, ...FAILURES } } }, async (request, reply) => {
    if (config.paypal.webhookId === '') return reply.code(404).send({ error: 'webhooks_off', message: 'This service takes no webhooks.' });
    const headers = webhookHeaders(request);
    if (headers === null) return reply.code(400).send({ error: 'unsigned', message: 'The event carries no PayPal signature.' });
    let genuine: boolean;
    try {
      genuine = await paypal.verifyWebhook(headers, config.paypal.webhookId, request.body, AbortSignal.timeout(ANSWER_WITHIN_MS - 500));
    } catch (e) {
      // PayPal sends an event again until it is taken.
      request.log.warn(`webhook not verified: ${(e as Error).message}`);
      return reply.code(503).header('retry-after', '30').send({ error: 'not_verified', message: 'The event could not be verified just now.' });
    }
    if (!genuine) return reply.code(400).send({ error: 'bad_signature', message: 'PayPal did not sign this event.' });
    const orderId = orderOfEvent(request.body.event_type, request.body.resource);
    if (orderId !== null && (await ledger.get(orderId)) !== undefined) {
      void payments.settleOrder(orderId).catch((e: unknown) => request.log.error(`order ${orderId} not settled: ${(e as Error).message}`));
    }
    return reply.code(200).send({ received: true });
  });
};

// The events that name one of the service's orders: the order itself, or a capture of it.
const ORDER_EVENTS = new Set(['CHECKOUT.ORDER.APPROVED', 'CHECKOUT.ORDER.COMPLETED']);
const CAPTURE_EVENTS = new Set(['PAYMENT.CAPTURE.COMPLETED', 'PAYMENT.CAPTURE.DENIED', 'PAYMENT.CAPTURE.PENDING', 'PAYMENT.CAPTURE.DECLINED']);

function orderOfEvent(type: string, resource: Record<string, unknown>): string | null {
  const r = resource as { id?: unknown; supplementary_data?: { related_ids?: { order_id?: unknown } } };
  const id = ORDER_EVENTS.has(type) ? r.id : CAPTURE_EVENTS.has(type) ? r.supplementary_data?.related_ids?.order_id : undefined;
  return typeof id === 'string' && /^[A-Z0-9]{1,36}$/.test(id) ? id : null;
}

function webhookHeaders(request: FastifyRequest): WebhookHeaders | null {
  const read = (name: string): string | null => {
    const value = request.headers[name];
    return typeof value === 'string' && value !== '' && value.length < 4096 ? value : null;
  };
  const headers = {
    auth_algo: read('paypal-auth-algo'),
    cert_url: read('paypal-cert-url'),
    transmission_id: read('paypal-transmission-id'),
    transmission_sig: read('paypal-transmission-sig'),
    transmission_time: read('paypal-transmission-time'),
  };
  return Object.values(headers).every((v) => v !== null) ? (headers as WebhookHeaders) : null;
}
