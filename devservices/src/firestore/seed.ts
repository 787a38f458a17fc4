// The seed content shared by the local stand-in and the loader for a real project:
// collection id → document id → the document's fields as plain JSON.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { JsonObject, JsonValue } from './values.js';

export type SeedDocuments = Record<string, Record<string, JsonObject>>;

export const DEFAULT_SEED_PATH = fileURLToPath(new URL('../../seed/seed.json', import.meta.url));

export const RADIO_COLLECTION = 'radioUrl';
export const RADIO_DOCUMENT = 'url';
export const RADIO_FIELD = 'mainUrl';

export function readSeedFile(path: string = DEFAULT_SEED_PATH): SeedDocuments {
  return parseSeed(JSON.parse(readFileSync(path, 'utf8')));
}

// Checked up front so that a bad seed fails at start with the place named, not as a confusing
// answer to the app or a half-finished load into a real project.
export function parseSeed(raw: unknown): SeedDocuments {
  const collections = requireObject(raw, 'seed');
  const seed: SeedDocuments = {};
  for (const [collectionId, documents] of Object.entries(collections)) {
    requireId(collectionId, 'collection id');
    seed[collectionId] = {};
    for (const [documentId, fields] of Object.entries(requireObject(documents, collectionId))) {
      requireId(documentId, `document id in ${collectionId}`);
      const where = `${collectionId}/${documentId}`;
      seed[collectionId][documentId] = requireJsonObject(fields, where);
    }
  }
  return seed;
}

// The radio stream's address depends on where the local audio stand-in was started, so the
// starter puts it in here instead of the file carrying a fixed port.
export function withRadioUrl(seed: SeedDocuments, url: string): SeedDocuments {
  const radio = seed[RADIO_COLLECTION] ?? {};
  const document = radio[RADIO_DOCUMENT] ?? {};
  return {
    ...seed,
    [RADIO_COLLECTION]: { ...radio, [RADIO_DOCUMENT]: { ...document, [RADIO_FIELD]: url } },
  };
}

// Firestore's own rules for ids: no slash, not "." or "..", not of the reserved form __x__.
function requireId(id: string, what: string): void {
  if (id === '' || id.includes('/') || id === '.' || id === '..' || /^__.*__$/.test(id)) {
    throw new Error(`Seed ${what} ${JSON.stringify(id)} is not a valid Firestore id`);
  }
}

function requireObject(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`Seed entry ${where} must be a JSON object`);
  }
  return value as Record<string, unknown>;
}

function requireJsonObject(value: unknown, where: string): JsonObject {
  const object = requireObject(value, where);
  const result: JsonObject = {};
  for (const [key, item] of Object.entries(object)) result[key] = requireJson(item, `${where}.${key}`);
  return result;
}

function requireJson(value: unknown, where: string): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (Array.isArray(value)) return value.map((item, index) => requireJson(item, `${where}[${index}]`));
  if (typeof value === 'object') return requireJsonObject(value, where);
  throw new Error(`Seed value at ${where} is not plain JSON`);
}
