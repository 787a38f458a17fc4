// The refresh of the vendored Orders v2 description: what it keeps of PayPal's document, and that
// the vendored file is what it makes.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { subset } from '../src/paypal/schemas/refresh.js';

const vendored = JSON.parse(readFileSync(new URL('../src/paypal/schemas/checkout_orders_v2.json', import.meta.url), 'utf8')) as Record<string, never>;

// A document in PayPal's form, with one of everything the rules treat apart.
function paypalDocument() {
  const operation = (body?: string) => ({
    summary: 'An operation',
    description: 'Prose.',
    operationId: 'op',
    parameters: [{ $ref: '#/components/parameters/id' }],
    ...(body ? { requestBody: { content: { 'application/json': { schema: { $ref: `#/components/schemas/${body}` }, examples: {} } }, required: true } } : {}),
    responses: {
      '201': { description: 'Prose.', content: { 'application/json': { schema: { $ref: '#/components/schemas/order' } } } },
      '422': { content: { 'application/json': { schema: { $ref: '#/components/schemas/unused' } } } },
    },
    security: [{ Oauth2: [] }],
  });
  const error = { type: 'object', properties: { name: { type: 'string' } } };
  return {
    openapi: '3.0.3',
    info: { title: 'Orders', description: 'Prose.', version: '2.13' },
    paths: {
      '/v2/checkout/orders': { post: operation('order_request') },
      '/v2/checkout/orders/{id}': { get: operation(), patch: operation('unused') },
      '/v2/checkout/orders/{id}/capture': { post: operation('order_capture_request') },
      '/v2/checkout/orders/{id}/authorize': { post: operation('unused') },
    },
    components: {
      securitySchemes: { Oauth2: { type: 'oauth2', description: 'Prose.', flows: {} } },
      parameters: { id: { name: 'id', in: 'path', description: 'Prose.', required: true, schema: { type: 'string' } }, unused: { name: 'x', in: 'query' } },
      schemas: {
        ...Object.fromEntries(['error_400', 'error_401', 'error_403', 'error_404', 'error_422', 'error_500'].map((n) => [n, error])),
        unused: { type: 'object' },
        order: { type: 'object' },
        money: { title: 'Money', description: 'Prose.', type: 'object', example: {}, properties: { value: { type: 'string' } } },
        card: { type: 'object' },
        paypal_wallet: { type: 'object', properties: { description: { type: 'string', description: 'A field named like prose.' } } },
        payment_source: { type: 'object', properties: { card: { $ref: '#/components/schemas/card' }, paypal: { $ref: '#/components/schemas/paypal_wallet' } } },
        order_request: { type: 'object', properties: { amount: { $ref: '#/components/schemas/money' }, payment_source: { $ref: '#/components/schemas/payment_source' } } },
        order_capture_request: { type: 'object', properties: { payment_source: { $ref: '#/components/schemas/payment_source' } } },
      },
    },
  };
}

test('keeps the three operations with their successful answers, the error bodies and what they reach, without prose, with only the PayPal wallet', () => {
  const kept = subset(paypalDocument(), { commit: 'abc' }) as {
    paths: Record<string, Record<string, unknown>>;
    components: { schemas: Record<string, Record<string, unknown>>; parameters: Record<string, unknown> };
  };
  assert.deepEqual(Object.keys(kept.paths), ['/v2/checkout/orders', '/v2/checkout/orders/{id}', '/v2/checkout/orders/{id}/capture']);
  assert.deepEqual(Object.keys(kept.paths['/v2/checkout/orders/{id}']), ['get']);
  assert.deepEqual(kept.paths['/v2/checkout/orders'].post, {
    operationId: 'op',
    parameters: [{ $ref: '#/components/parameters/id' }],
    requestBody: { content: { 'application/json': { schema: { $ref: '#/components/schemas/order_request' } } }, required: true },
    responses: { '201': { content: { 'application/json': { schema: { $ref: '#/components/schemas/order' } } } } },
  });
  assert.deepEqual(Object.keys(kept.components.parameters), ['id']);
  assert.deepEqual(Object.keys(kept.components.schemas), [
    'error_400', 'error_401', 'error_403', 'error_404', 'error_422', 'error_500',
    'order', 'money', 'paypal_wallet', 'payment_source', 'order_request', 'order_capture_request',
  ]);
  assert.deepEqual(kept.components.schemas.money, { type: 'object', properties: { value: { type: 'string' } } });
  assert.deepEqual(kept.components.schemas.paypal_wallet, { type: 'object', properties: { description: { type: 'string' } } });
  assert.deepEqual(Object.keys(kept.components.schemas.payment_source.properties as object), ['paypal']);
});

test('a document that refers to a schema it lacks is not turned into a subset', () => {
  const broken = paypalDocument();
  delete (broken.components.schemas as Record<string, unknown>).money;
  assert.throws(() => subset(broken), /refers to a schema it lacks: money/);
});

test('the vendored file is what the refresh makes of it', () => {
  const source = (vendored.info as { 'x-source': { commit: string } })['x-source'];
  assert.deepEqual(subset(vendored, { commit: source.commit }), vendored);
});
