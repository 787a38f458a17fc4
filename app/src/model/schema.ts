import { type BaseIssue, type GenericSchema, type InferOutput, type ObjectEntries, array, custom, nullish, number, object, pipe, safeParse, string, transform } from './valibot';

// The pieces every schema of an outside document is built from, and the one strict read of a
// decoded document: a listed key that is missing, null or of another type fails the whole read,
// keys nobody asks for are dropped.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

// Carries where in the document the read broke (for example "data[3].timings.Lastthird").
export class JsonFormatError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'JsonFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Each check's message is the noun of what it expects; parseJson words the error around it.
export const text = string('a string');
export const int = custom<number>(Number.isInteger, 'an integer');
export const num = number('a number');
// Text that may be left out or sent as null.
export const optionalText = nullish(text);
// A value the service writes either way (a custom check weighs less in the bundle than a union).
export const numberOrText = custom<number | string>((value) => typeof value === 'number' || typeof value === 'string', 'a number or a string');

// valibot's object check lets an array through; no document here sends one for an object.
export function record<const E extends ObjectEntries>(entries: E) {
  return pipe(custom<unknown>(isJsonObject, 'an object'), object(entries, 'an object'));
}

export function list<const S extends GenericSchema>(item: S, noun = 'an array') {
  return array(item, noun);
}

type LowerKeys<T> = { [K in keyof T as Lowercase<K & string>]: T[K] };

// An object whose keys the service capitalises ("Fajr") and the app names in lower case (`fajr`).
export function lowerCased<const E extends ObjectEntries>(entries: E) {
  return pipe(
    record(entries),
    transform(
      (json) => Object.fromEntries(Object.entries(json).map(([key, value]) => [key.toLowerCase(), value])) as LowerKeys<typeof json>,
    ),
  );
}

// The document's object again from what lowerCased(entries) read, keys in the listed order.
export function capitalised(entries: ObjectEntries, fields: object): JsonObject {
  const values = fields as Record<string, JsonValue>;
  return Object.fromEntries(Object.keys(entries).map((key) => [key, values[key.toLowerCase()]]));
}

type ModelClass<F> = {
  new (fields: F): Readonly<F>;
  // The model of a decoded document, or a JsonFormatError naming where it does not fit.
  fromJson<T>(this: new (fields: F) => T, json: JsonValue): T;
};

// The base of a model class read through `schema`: its fields are the parsed document's, set
// once at construction, and its type is the schema's.
export function modelOf<const S extends GenericSchema>(schema: S): ModelClass<InferOutput<S>> {
  return class {
    constructor(fields: InferOutput<S>) {
      Object.assign(this, fields);
    }

    static fromJson<T>(this: new (fields: InferOutput<S>) => T, json: JsonValue): T {
      return new this(parseJson(schema, json));
    }
  } as ModelClass<InferOutput<S>>;
}

// The prayer-times service's answers: a code, a status and one `day` per day of the month.
export function serviceMonth<const S extends GenericSchema>(day: S) {
  return pipe(
    record({ code: int, status: text, data: list(day) }),
    transform(({ data, ...rest }) => ({ ...rest, mainData: data as readonly InferOutput<S>[] })),
  );
}

// The document as the schema reads it, or a JsonFormatError naming the first place that broke.
export function parseJson<const S extends GenericSchema>(schema: S, value: unknown): InferOutput<S> {
  const result = safeParse(schema, value, { abortEarly: true });
  if (result.success) {
    return result.output;
  }
  const [issue] = result.issues;
  throw new JsonFormatError(pathOf(issue), problemOf(issue));
}

function pathOf(issue: BaseIssue<unknown>): string {
  const steps = (issue.path ?? []).map((item, index) => {
    const key = String(item.key);
    return typeof item.key === 'number' ? `[${key}]` : index === 0 ? key : `.${key}`;
  });
  return steps.length === 0 ? '$' : steps.join('');
}

function problemOf(issue: BaseIssue<unknown>): string {
  if (issue.input === undefined) {
    return 'is missing';
  }
  if (issue.input === null) {
    return 'is null';
  }
  return `expected ${issue.message}, got ${describe(issue.input)}`;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) {
    return 'an array';
  }
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    case 'number':
      return `the number ${value}`;
    default:
      return 'an object';
  }
}
