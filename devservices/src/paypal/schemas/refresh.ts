// Rewrites checkout_orders_v2.json from PayPal's published Orders v2 description
// (openapi/checkout_orders_v2.json of the repository paypal/paypal-rest-api-specifications, MIT
// licence, kept beside it as LICENSE). The stand-in validates every request against what this
// writes, so a change at PayPal reaches the tests with one run:
//
//   npx tsx devservices/src/paypal/schemas/refresh.ts PATH_OR_ADDRESS_OF_THE_DOCUMENT [COMMIT]
//
// Only what the stand-in speaks is kept: the three operations the donation service calls (their
// parameters, request bodies and successful answers), the error bodies, and every schema those
// reach. Prose (descriptions, titles, examples) is dropped, and of the payment sources only the
// PayPal wallet is kept, the one source the stand-in serves. Everything else is copied as PayPal
// wrote it.
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const OPERATIONS: readonly (readonly [string, string])[] = [
  ['/v2/checkout/orders', 'post'],
  ['/v2/checkout/orders/{id}', 'get'],
  ['/v2/checkout/orders/{id}/capture', 'post'],
];
const ERROR_SCHEMAS = ['error_400', 'error_401', 'error_403', 'error_404', 'error_422', 'error_500'];
const PAYMENT_SOURCES = ['paypal'];
const SOURCE_SCHEMAS = new Set(['payment_source', 'payment_source_response']);
const SUCCESS = new Set(['200', '201']);
const PROSE = new Set(['description', 'title', 'example', 'examples', 'externalDocs']);
const OUTPUT = fileURLToPath(new URL('checkout_orders_v2.json', import.meta.url));

// The subset of a full description by the rules above.
export function subset(full: JsonObject, source: { commit?: string } = {}): JsonObject {
  const components = full.components as JsonObject;
  const schemas = components.schemas as JsonObject;
  const parameters = components.parameters as JsonObject;
  const keptSchemas = new Set<string>();
  const keptParameters = new Set<string>();

  const reach = (node: Json): void => {
    if (Array.isArray(node)) return node.forEach(reach);
    if (node === null || typeof node !== 'object') return;
    for (const [key, value] of Object.entries(node)) {
      if (key === '$ref' && typeof value === 'string') {
        const [, kind, name] = /^#\/components\/(schemas|parameters)\/(.+)$/.exec(value) ?? [];
        if (kind === 'schemas' && !keptSchemas.has(name)) {
          if (!(name in schemas)) throw new Error(`the description refers to a schema it lacks: ${name}`);
          keptSchemas.add(name);
          reach(prune(schemas[name], name));
        } else if (kind === 'parameters' && !keptParameters.has(name)) {
          keptParameters.add(name);
          reach(parameters[name]);
        }
      } else {
        reach(value);
      }
    }
  };

  const paths: JsonObject = {};
  for (const [path, method] of OPERATIONS) {
    const operation = ((full.paths as JsonObject)[path] as JsonObject | undefined)?.[method] as JsonObject | undefined;
    if (!operation) throw new Error(`the description has no ${method.toUpperCase()} ${path}`);
    const kept: JsonObject = { operationId: operation.operationId, parameters: operation.parameters ?? [] };
    if (operation.requestBody !== undefined) {
      const body = operation.requestBody as JsonObject;
      const schema = ((body.content as JsonObject)['application/json'] as JsonObject).schema;
      kept.requestBody = { content: { 'application/json': { schema } }, ...(body.required === true ? { required: true } : {}) };
    }
    const answers = Object.entries((operation.responses ?? {}) as JsonObject).filter(([code]) => SUCCESS.has(code));
    kept.responses = Object.fromEntries(
      answers.map(([code, answer]) => [code, { content: { 'application/json': { schema: (((answer as JsonObject).content as JsonObject)['application/json'] as JsonObject).schema } } }]),
    );
    reach(kept);
    paths[path] = { ...(paths[path] as JsonObject | undefined), [method]: kept };
  }
  for (const name of ERROR_SCHEMAS) reach({ $ref: `#/components/schemas/${name}` });

  const inOrder = (all: JsonObject, kept: Set<string>, each: (value: Json, name: string) => Json): JsonObject =>
    Object.fromEntries(Object.keys(all).filter((n) => kept.has(n)).map((n) => [n, each(all[n], n)]));
  return {
    openapi: full.openapi,
    info: {
      title: (full.info as JsonObject).title,
      version: (full.info as JsonObject).version,
      'x-source': {
        repository: 'paypal/paypal-rest-api-specifications',
        path: 'openapi/checkout_orders_v2.json',
        ...(source.commit ? { commit: source.commit } : {}),
        kept: 'the operations orders.create, orders.get and orders.capture (parameters, request bodies, successful answers), the error bodies, every schema they reach; no prose; payment sources: paypal only',
      },
    },
    paths,
    components: {
      securitySchemes: stripProse(components.securitySchemes),
      parameters: inOrder(parameters, keptParameters, (p) => stripProse(p)),
      schemas: inOrder(schemas, keptSchemas, (s, name) => prune(s, name)),
    },
  };
}

function prune(schema: Json, name: string): Json {
  const stripped = stripProse(schema);
  if (!SOURCE_SCHEMAS.has(name) || stripped === null || typeof stripped !== 'object' || Array.isArray(stripped)) return stripped;
  const properties = stripped.properties as JsonObject;
  return { ...stripped, properties: Object.fromEntries(Object.entries(properties).filter(([k]) => PAYMENT_SOURCES.includes(k))) };
}

// Drops the prose keywords of a schema, never a property that happens to share their names.
function stripProse(node: Json, inProperties = false): Json {
  if (Array.isArray(node)) return node.map((n) => stripProse(n));
  if (node === null || typeof node !== 'object') return node;
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(node)) {
    if (!inProperties && PROSE.has(key)) continue;
    out[key] = inProperties ? stripProse(value) : stripProse(value, key === 'properties');
  }
  return out;
}

async function main(): Promise<void> {
  const [from, commit] = process.argv.slice(2);
  if (!from) {
    console.error('usage: npx tsx devservices/src/paypal/schemas/refresh.ts PATH_OR_ADDRESS_OF_checkout_orders_v2.json [COMMIT]');
    process.exit(2);
  }
  const text = /^https?:\/\//.test(from) ? await (await fetch(from)).text() : await readFile(from, 'utf8');
  await writeFile(OUTPUT, `${JSON.stringify(subset(JSON.parse(text) as JsonObject, { commit }), null, 2)}\n`);
  console.log(`wrote ${OUTPUT}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
