// A read-only stand-in for Cloud Firestore's REST API, enough for `firebase/firestore/lite`
// pointed at it with connectFirestoreEmulator: single-document reads (batchGet) and
// whole-collection queries (runQuery), for any project id, from seed content held in memory.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { listenOnLoopback } from '../loopback.js';
import { parseSeed, readSeedFile, withRadioUrl, type SeedDocuments } from './seed.js';
import { encodeFields, type FirestoreFields } from './values.js';

export type { SeedDocuments } from './seed.js';

interface FirestoreStandInOptions {
  port?: number;
  host?: string;
  seed?: SeedDocuments;
  // Replaces radioUrl/url's mainUrl, since the stream's local port is chosen at start.
  radioUrl?: string;
}

export interface FirestoreStandIn {
  port: number;
  url: string;
  close(): Promise<void>;
}

interface StoredDocument {
  path: string;
  fields: FirestoreFields;
}

interface Store {
  byPath: Map<string, StoredDocument>;
  // collection path → its documents, ordered by id
  byCollection: Map<string, StoredDocument[]>;
  // every document was "written" when the stand-in started
  writtenAt: string;
}

interface Reply {
  status: number;
  body: unknown;
}

// Everything the Firebase web SDKs may put on a request; the browser asks before sending them.
const ALLOWED_HEADERS = [
  'authorization',
  'content-type',
  'google-cloud-resource-prefix',
  'x-goog-api-client',
  'x-goog-request-params',
  'x-firebase-gmpid',
  'x-firebase-appcheck',
  'x-firebase-client',
].join(', ');

const MAX_BODY_BYTES = 1024 * 1024;

export async function startFirestoreStandIn(opts: FirestoreStandInOptions = {}): Promise<FirestoreStandIn> {
  const host = opts.host ?? '127.0.0.1';
  const seed = opts.seed === undefined ? readSeedFile() : parseSeed(opts.seed);
  const store = buildStore(opts.radioUrl === undefined ? seed : withRadioUrl(seed, opts.radioUrl));

  const server = createServer((req, res) => {
    handle(store, req, res).catch(() => send(res, errorReply(500, 'INTERNAL', 'The stand-in failed on this request')));
  });
  return listenOnLoopback(server, 'Firestore stand-in', opts.port ?? 0, host);
}

function buildStore(seed: SeedDocuments): Store {
  const byPath = new Map<string, StoredDocument>();
  const byCollection = new Map<string, StoredDocument[]>();
  for (const [collectionId, documents] of Object.entries(seed)) {
    const ordered = Object.entries(documents)
      .map(([id, fields]) => ({ id, document: { path: `${collectionId}/${id}`, fields: encodeFields(fields) } }))
      .sort((a, b) => compareIds(a.id, b.id))
      .map(({ document }) => document);
    for (const document of ordered) byPath.set(document.path, document);
    byCollection.set(collectionId, ordered);
  }
  return { byPath, byCollection, writtenAt: new Date().toISOString() };
}

// Firestore orders ids by their UTF-8 bytes, which differs from JS string order beyond the BMP.
function compareIds(a: string, b: string): number {
  return Buffer.compare(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
}

async function handle(store: Store, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'access-control-allow-origin': '*',
      'access-control-allow-methods': 'GET, POST, OPTIONS',
      'access-control-allow-headers': ALLOWED_HEADERS,
      'access-control-max-age': '86400',
    });
    res.end();
    return;
  }
  const path = (req.url ?? '/').split('?')[0];
  if (req.method === 'GET' && path === '/') {
    res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'text/plain; charset=utf-8' });
    res.end('Firestore stand-in is running\n');
    return;
  }
  const route = parseRoute(path);
  if (req.method !== 'POST' || route.kind === 'unknown') {
    req.resume();
    send(res, errorReply(404, 'NOT_FOUND', `No such endpoint: ${req.method ?? ''} ${path}`));
    return;
  }
  if (route.kind === 'invalid') {
    req.resume();
    send(res, errorReply(400, 'INVALID_ARGUMENT', route.message));
    return;
  }
  const body = await readJsonBody(req);
  if (body.kind !== 'ok') {
    send(res, body.reply);
    return;
  }
  const readTime = new Date().toISOString();
  send(res, route.method === 'batchGet' ? batchGet(store, route, body.value, readTime) : runQuery(store, route, body.value, readTime));
}

type Route =
  // the path is not one of Firestore's document endpoints
  | { kind: 'unknown' }
  // the endpoint exists but the path under it cannot name anything
  | { kind: 'invalid'; message: string }
  | { kind: 'rpc'; method: 'batchGet' | 'runQuery'; projectId: string; parentSegments: string[] };

// /v1/projects/P/databases/(default)/documents[/parent/doc...]:method — the SDK encodes each
// segment, so the last ':' of the raw path is the one before the method name.
function parseRoute(rawPath: string): Route {
  const colon = rawPath.lastIndexOf(':');
  if (colon < 0) return { kind: 'unknown' };
  const method = rawPath.slice(colon + 1);
  if (method !== 'batchGet' && method !== 'runQuery') return { kind: 'unknown' };
  let segments: string[];
  try {
    segments = rawPath.slice(0, colon).split('/').slice(1).map(decodeURIComponent);
  } catch {
    return { kind: 'invalid', message: 'The request path is not valid percent-encoding' };
  }
  const [version, projects, projectId, databases, databaseId, documents, ...parentSegments] = segments;
  if (version !== 'v1' || projects !== 'projects' || databases !== 'databases' || documents !== 'documents') {
    return { kind: 'unknown' };
  }
  if (!projectId) return { kind: 'invalid', message: 'The project id is empty' };
  if (databaseId !== '(default)') return { kind: 'unknown' };
  if (method === 'batchGet' && parentSegments.length > 0) return { kind: 'unknown' };
  if (parentSegments.length % 2 !== 0 || parentSegments.some((segment) => segment === '')) {
    return { kind: 'invalid', message: 'A query parent must be the database root or a document' };
  }
  return { kind: 'rpc', method, projectId, parentSegments };
}

type RpcRoute = Extract<Route, { kind: 'rpc' }>;

function batchGet(store: Store, route: RpcRoute, body: Record<string, unknown>, readTime: string): Reply {
  const names = body.documents;
  if (!Array.isArray(names) || names.length === 0 || !names.every((name) => typeof name === 'string')) {
    return errorReply(400, 'INVALID_ARGUMENT', '"documents" must be a non-empty list of document names');
  }
  const prefix = documentsRoot(route.projectId) + '/';
  const results: unknown[] = [];
  for (const name of names as string[]) {
    const path = name.startsWith(prefix) ? name.slice(prefix.length) : undefined;
    const segments = path?.split('/') ?? [];
    if (path === undefined || segments.length % 2 !== 0 || segments.some((segment) => segment === '')) {
      return errorReply(400, 'INVALID_ARGUMENT', `Not a document of this database: ${name}`);
    }
    const document = store.byPath.get(path);
    results.push(
      document ? { found: renderDocument(store, route.projectId, document), readTime } : { missing: name, readTime },
    );
  }
  return { status: 200, body: results };
}

function runQuery(store: Store, route: RpcRoute, body: Record<string, unknown>, readTime: string): Reply {
  const query = parseQuery(body.structuredQuery);
  if (query.kind !== 'ok') return query.reply;
  const collectionPath = [...route.parentSegments, query.collectionId].join('/');
  const ordered = store.byCollection.get(collectionPath) ?? [];
  const directed = query.descending ? [...ordered].reverse() : ordered;
  const selected = query.limit === undefined ? directed : directed.slice(0, query.limit);
  if (selected.length === 0) return { status: 200, body: [{ readTime }] };
  return {
    status: 200,
    body: selected.map((document) => ({ document: renderDocument(store, route.projectId, document), readTime })),
  };
}

type ParsedQuery =
  | { kind: 'ok'; collectionId: string; descending: boolean; limit?: number }
  | { kind: 'rejected'; reply: Reply };

// Only what reading a whole collection needs; anything else is refused rather than answered
// as if the condition had been applied.
function parseQuery(raw: unknown): ParsedQuery {
  const rejected = (status: number, code: string, message: string): ParsedQuery => ({
    kind: 'rejected',
    reply: errorReply(status, code, message),
  });
  if (!isObject(raw)) return rejected(400, 'INVALID_ARGUMENT', '"structuredQuery" must be an object');
  const unsupported = Object.keys(raw).filter((key) => !['from', 'orderBy', 'limit'].includes(key));
  if (unsupported.length > 0) {
    return rejected(501, 'UNIMPLEMENTED', `The stand-in answers whole-collection queries only, not ${unsupported.join(', ')}`);
  }
  const from = raw.from;
  const selector: unknown = Array.isArray(from) && from.length === 1 ? from[0] : undefined;
  if (!isObject(selector) || typeof selector.collectionId !== 'string' || selector.collectionId === '') {
    return rejected(400, 'INVALID_ARGUMENT', '"from" must name exactly one collection');
  }
  if (selector.allDescendants === true) return rejected(501, 'UNIMPLEMENTED', 'Collection group queries are not served');
  if (selector.collectionId.includes('/')) return rejected(400, 'INVALID_ARGUMENT', 'A collection id cannot contain "/"');

  const order = parseOrder(raw.orderBy);
  if (order === undefined) return rejected(501, 'UNIMPLEMENTED', 'Only ordering by __name__ is served');
  const limit = parseLimit(raw.limit);
  if (limit === null) return rejected(400, 'INVALID_ARGUMENT', '"limit" must be a non-negative integer');
  return { kind: 'ok', collectionId: selector.collectionId, descending: order === 'DESCENDING', limit };
}

function parseOrder(raw: unknown): 'ASCENDING' | 'DESCENDING' | undefined {
  if (raw === undefined || (Array.isArray(raw) && raw.length === 0)) return 'ASCENDING';
  if (!Array.isArray(raw) || raw.length !== 1 || !isObject(raw[0])) return undefined;
  const { field, direction } = raw[0];
  if (!isObject(field) || field.fieldPath !== '__name__') return undefined;
  if (direction === undefined || direction === 'ASCENDING' || direction === 'DIRECTION_UNSPECIFIED') return 'ASCENDING';
  return direction === 'DESCENDING' ? 'DESCENDING' : undefined;
}

// REST clients send a plain number; protobuf-shaped clients wrap it as { value }.
function parseLimit(raw: unknown): number | undefined | null {
  if (raw === undefined) return undefined;
  const value = isObject(raw) ? raw.value : raw;
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : null;
}

function renderDocument(store: Store, projectId: string, document: StoredDocument) {
  return {
    name: `${documentsRoot(projectId)}/${document.path}`,
    fields: document.fields,
    createTime: store.writtenAt,
    updateTime: store.writtenAt,
  };
}

function documentsRoot(projectId: string): string {
  return `projects/${projectId}/databases/(default)/documents`;
}

type JsonBody = { kind: 'ok'; value: Record<string, unknown> } | { kind: 'rejected'; reply: Reply };

// The SDK labels its JSON text/plain to spare browsers a preflight, so the label is ignored.
async function readJsonBody(req: IncomingMessage): Promise<JsonBody> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size <= MAX_BODY_BYTES) chunks.push(chunk);
  }
  if (size > MAX_BODY_BYTES) {
    return { kind: 'rejected', reply: errorReply(413, 'INVALID_ARGUMENT', 'The request body is too large') };
  }
  let value: unknown;
  try {
    value = JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    return { kind: 'rejected', reply: errorReply(400, 'INVALID_ARGUMENT', 'The request body is not valid JSON') };
  }
  if (!isObject(value)) {
    return { kind: 'rejected', reply: errorReply(400, 'INVALID_ARGUMENT', 'The request body must be a JSON object') };
  }
  return { kind: 'ok', value };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorReply(status: number, code: string, message: string): Reply {
  return { status, body: { error: { code: status, message, status: code } } };
}

function send(res: ServerResponse, reply: Reply): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(reply.status, {
    'access-control-allow-origin': '*',
    'content-type': 'application/json; charset=utf-8',
  });
  res.end(JSON.stringify(reply.body));
}
