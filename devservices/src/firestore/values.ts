// Plain JSON seed values and the typed value JSON that Firestore's REST API speaks.

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export type FirestoreValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { arrayValue: { values: FirestoreValue[] } }
  | { mapValue: { fields: FirestoreFields } };

export type FirestoreFields = Record<string, FirestoreValue>;

export function encodeFields(object: JsonObject): FirestoreFields {
  return encodeMap(object);
}

export function encodeValue(value: JsonValue): FirestoreValue {
  return encode(value, false);
}

// Firestore refuses an array directly inside an array; rejecting it here keeps the local seed
// loadable into a real project unchanged.
function encode(value: JsonValue, insideArray: boolean): FirestoreValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'number') return encodeNumber(value);
  if (Array.isArray(value)) {
    if (insideArray) throw new TypeError('Firestore does not store an array directly inside an array');
    return { arrayValue: { values: value.map((item) => encode(item, true)) } };
  }
  return { mapValue: { fields: encodeMap(value) } };
}

// A map starts a new nesting level: an array inside a map inside an array is allowed.
function encodeMap(object: JsonObject): FirestoreFields {
  const fields: FirestoreFields = {};
  for (const [key, item] of Object.entries(object)) fields[key] = encode(item, false);
  return fields;
}

// Integers beyond 2^53 have already lost precision as JS numbers, so they stay doubles, and so
// does -0, which an integer cannot hold: the Firebase SDKs write them the same way.
function encodeNumber(value: number): FirestoreValue {
  if (!Number.isFinite(value)) throw new TypeError(`Seed numbers must be finite, got ${value}`);
  if (Number.isSafeInteger(value) && !Object.is(value, -0)) return { integerValue: String(value) };
  return { doubleValue: value };
}
