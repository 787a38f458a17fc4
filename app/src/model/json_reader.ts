// Strict reading of decoded JSON objects for the response models: a listed key that is missing,
// null or of another JSON type fails the whole parse, keys nobody asks for are ignored.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

// The data fields of a model class, so constructors take them by name rather than by position.
export type Fields<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

// Carries where in the answer the parse broke (for example "data[3].timings.Lastthird").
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

export function readInt(json: JsonObject, key: string): number {
  const value = readPresent(json, key);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFormatError(key, `expected an integer, got ${describe(value)}`);
  }
  return value;
}

export function readNumber(json: JsonObject, key: string): number {
  const value = readPresent(json, key);
  if (typeof value !== 'number') {
    throw new JsonFormatError(key, `expected a number, got ${describe(value)}`);
  }
  return value;
}

// For a value the service writes either way, such as a method's Isha: an angle, or an interval
// after Maghrib as text ("90 min").
export function readNumberOrText(json: JsonObject, key: string): number | string {
  const value = readPresent(json, key);
  if (typeof value !== 'number' && typeof value !== 'string') {
    throw new JsonFormatError(key, `expected a number or a string, got ${describe(value)}`);
  }
  return value;
}

export function readText(json: JsonObject, key: string): string {
  const value = readPresent(json, key);
  if (typeof value !== 'string') {
    throw new JsonFormatError(key, `expected a string, got ${describe(value)}`);
  }
  return value;
}

// For error bodies, where a key may be left out (or sent as null) but must be text when given.
export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const value = ownValue(json, key);
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw new JsonFormatError(key, `expected a string, got ${describe(value)}`);
  }
  return value;
}

export function readObject<T>(json: JsonObject, key: string, parse: (json: JsonObject) => T): T {
  return parseObjectAt(key, readPresent(json, key), parse);
}

export function readObjectArray<T>(json: JsonObject, key: string, parse: (json: JsonObject) => T): T[] {
  const value = readPresent(json, key);
  if (!Array.isArray(value)) {
    throw new JsonFormatError(key, `expected an array, got ${describe(value)}`);
  }
  return value.map((item, index) => parseObjectAt(`${key}[${index}]`, item, parse));
}

function parseObjectAt<T>(path: string, value: JsonValue, parse: (json: JsonObject) => T): T {
  if (!isJsonObject(value)) {
    throw new JsonFormatError(path, `expected an object, got ${describe(value)}`);
  }
  try {
    return parse(value);
  } catch (error) {
    if (error instanceof JsonFormatError) {
      throw new JsonFormatError(`${path}.${error.path}`, error.problem);
    }
    throw error;
  }
}

function readPresent(json: JsonObject, key: string): JsonValue {
  const value = ownValue(json, key);
  if (value === undefined) {
    throw new JsonFormatError(key, 'is missing');
  }
  if (value === null) {
    throw new JsonFormatError(key, 'is null');
  }
  return value;
}

// Only the object's own keys count: "constructor" must not be found on Object.prototype.
function ownValue(json: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

function describe(value: JsonValue): string {
  if (value === null) {
    return 'null';
  }
  if (Array.isArray(value)) {
    return 'an array';
  }
  switch (typeof value) {
    case 'object':
      return 'an object';
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    default:
      return `the number ${value}`;
  }
}
