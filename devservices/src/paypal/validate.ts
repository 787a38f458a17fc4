// Checks a request to the Orders v2 stand-in against PayPal's own published description of the
// operation (the vendored schemas/checkout_orders_v2.json): its header, path and query parameters
// and its JSON body. What the description refuses comes back as the details of PayPal's
// INVALID_REQUEST answer, one per fault, with the JSON pointer of the field.
import { Ajv, type ErrorObject, type ValidateFunction } from 'ajv';
import addFormats from 'ajv-formats';
import { readFileSync } from 'node:fs';

// PayPal's error_details: only the issue is always there.
export interface Detail {
  field?: string;
  value?: string;
  location?: 'body' | 'header' | 'path' | 'query';
  issue: string;
  description: string;
}

interface Parameter {
  name: string;
  in: 'header' | 'path' | 'query';
  required?: boolean;
  schema: Record<string, unknown>;
}

interface Operation {
  operationId: string;
  parameters: { $ref: string }[];
  requestBody?: { required?: boolean; content: { 'application/json': { schema: { $ref: string } } } };
}

interface Description {
  paths: Record<string, Record<string, Operation>>;
  components: { parameters: Record<string, Parameter>; schemas: Record<string, unknown> };
}

interface Incoming {
  headers: Record<string, string | string[] | undefined>;
  pathParams: Record<string, string>;
  query: URLSearchParams;
  // the body as sent; undefined when there is none
  body: string | undefined;
}

type Checked = { ok: true; body: unknown } | { ok: false; malformed: boolean; details: Detail[] };

const DESCRIPTION = JSON.parse(
  readFileSync(new URL('schemas/checkout_orders_v2.json', import.meta.url), 'utf8'),
) as Description;

// PayPal's own format names; the patterns beside them say what they allow.
const PAYPAL_FORMATS = [
  'merchant_common_email_address_v2',
  'ppaas_payer_id_v3',
  'ppaas_date_notime_v2',
  'ppaas_common_country_code_v2',
  'ppaas_common_currency_code_v2',
  'ppaas_common_language_v3',
  'payer_v1',
];

// PayPal writes its patterns for ECMA-262 without the unicode flag (\! and \- escapes).
const ajv = new Ajv({ allErrors: true, strict: false, validateSchema: false, unicodeRegExp: false });
addFormats.default(ajv, ['uri']);
for (const name of PAYPAL_FORMATS) ajv.addFormat(name, true);
// A field PayPal marks read-only is PayPal's to set; a request that sets one is refused.
ajv.removeKeyword('readOnly');
ajv.addKeyword({ keyword: 'readOnly', schemaType: 'boolean', errors: true, validate: (readOnly: boolean) => !readOnly });
ajv.addSchema({ components: DESCRIPTION.components }, 'paypal');

const bodies = new Map<string, ValidateFunction>();
const parameterChecks = new Map<string, ValidateFunction>();

// Compiles every operation's checks ahead, so the first request is not the one that waits for them.
export function prepareChecks(): void {
  for (const [path, methods] of Object.entries(DESCRIPTION.paths)) {
    for (const method of Object.keys(methods)) {
      const op = operation(path, method);
      for (const { $ref } of op.parameters) parameterCheck($ref);
      if (op.requestBody) bodyCheck(op.requestBody.content['application/json'].schema.$ref);
    }
  }
}

function parameterCheck(pointer: string): ValidateFunction {
  let check = parameterChecks.get(pointer);
  if (!check) {
    check = ajv.compile(DESCRIPTION.components.parameters[pointer.split('/').pop() ?? ''].schema);
    parameterChecks.set(pointer, check);
  }
  return check;
}

function bodyCheck(pointer: string): ValidateFunction {
  let check = bodies.get(pointer);
  if (!check) {
    check = ajv.compile({ $ref: ref(pointer) });
    bodies.set(pointer, check);
  }
  return check;
}

function operation(path: string, method: string): Operation {
  const found = DESCRIPTION.paths[path]?.[method];
  if (!found) throw new Error(`the vendored description has no ${method.toUpperCase()} ${path}`);
  return found;
}

function ref(pointer: string): string {
  return `paypal${pointer}`;
}

// Validates one request for the operation at `path` (as the description writes it) and `method`.
export function checkRequest(path: string, method: 'get' | 'post', incoming: Incoming): Checked {
  const op = operation(path, method);
  const details: Detail[] = [];
  for (const { $ref } of op.parameters) {
    const parameter = DESCRIPTION.components.parameters[$ref.split('/').pop() ?? ''];
    const raw =
      parameter.in === 'header'
        ? incoming.headers[parameter.name.toLowerCase()]
        : parameter.in === 'path'
          ? incoming.pathParams[parameter.name]
          : (incoming.query.get(parameter.name) ?? undefined);
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    const field = parameter.name;
    if (value === undefined) {
      if (parameter.required) {
        details.push({ field, location: parameter.in, issue: 'MISSING_REQUIRED_PARAMETER', description: 'A required parameter is missing.' });
      }
      continue;
    }
    const check = parameterCheck($ref);
    if (!check(value)) details.push(...toDetails(check.errors ?? [], parameter.in, field, value));
  }
  if (op.requestBody === undefined) return details.length > 0 ? { ok: false, malformed: false, details } : { ok: true, body: undefined };

  if (incoming.body === undefined || incoming.body.trim() === '') {
    if (op.requestBody.required) {
      details.push({ field: '/', location: 'body', issue: 'MISSING_REQUIRED_PARAMETER', description: 'A required parameter is missing.' });
    }
    return details.length > 0 ? { ok: false, malformed: false, details } : { ok: true, body: undefined };
  }
  let body: unknown;
  try {
    body = JSON.parse(incoming.body);
  } catch {
    return {
      ok: false,
      malformed: true,
      details: [{ field: '/', location: 'body', issue: 'MALFORMED_REQUEST_JSON', description: 'The request JSON is not well formed.' }],
    };
  }
  const check = bodyCheck(op.requestBody.content['application/json'].schema.$ref);
  if (!check(body)) details.push(...toDetails(check.errors ?? [], 'body'));
  return details.length > 0 ? { ok: false, malformed: false, details } : { ok: true, body };
}

// PayPal's issue names for what a schema refuses.
function toDetails(errors: ErrorObject[], location: Detail['location'], name?: string, raw?: string): Detail[] {
  const seen = new Set<string>();
  const out: Detail[] = [];
  for (const error of errors) {
    // allOf branches repeat their members' faults, and a failed branch adds nothing new
    if (error.keyword === 'allOf' || error.keyword === 'if') continue;
    const field =
      name ?? (error.keyword === 'required' ? `${error.instancePath}/${String(error.params.missingProperty)}` : error.instancePath || '/');
    const [issue, description] = issueOf(error);
    const key = `${field} ${issue}`;
    if (seen.has(key)) continue;
    seen.add(key);
    const value = raw ?? (error.keyword === 'required' ? undefined : shown(error.data));
    out.push({ field, ...(value === undefined ? {} : { value }), location, issue, description });
  }
  return out;
}

function issueOf(error: ErrorObject): [string, string] {
  switch (error.keyword) {
    case 'required':
      return ['MISSING_REQUIRED_PARAMETER', 'A required field / parameter is missing.'];
    case 'minLength':
    case 'maxLength':
      return ['INVALID_STRING_LENGTH', 'The value of a field is either too short or too long.'];
    case 'minItems':
      return ['INVALID_ARRAY_MIN_ITEMS', 'The number of items in an array parameter is too small.'];
    case 'maxItems':
      return ['INVALID_ARRAY_MAX_ITEMS', 'The number of items in an array parameter is too large.'];
    case 'enum':
      return ['INVALID_PARAMETER_VALUE', 'The value of a field is invalid.'];
    case 'readOnly':
      return ['INVALID_PARAMETER_VALUE', 'A read-only field cannot be set in a request.'];
    default:
      return ['INVALID_PARAMETER_SYNTAX', 'The value of a field does not conform to the expected format.'];
  }
}

function shown(data: unknown): string | undefined {
  if (data === undefined) return undefined;
  const text = typeof data === 'string' ? data : JSON.stringify(data);
  return text.length > 256 ? `${text.slice(0, 256)}…` : text;
}
