import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { runInNewContext } from 'node:vm';

// The rest of the offline cache as the worker of one export fills it, while the server may
// already hold the next export (a deploy while a page of the old one stays open).
const ORIGIN = 'http://app.test';
const WEB = '_expo/static/js/web';

async function exportWith(chunk: string): Promise<string> {
  const dist = await mkdtemp(join(tmpdir(), 'sw-rest-'));
  await mkdir(join(dist, WEB), { recursive: true });
  await writeFile(join(dist, 'index.html'), `<html><body><script src="/${WEB}/index-${'a'.repeat(32)}.js" defer></script></body></html>`);
  await writeFile(join(dist, WEB, `index-${'a'.repeat(32)}.js`), '__r(0);');
  await writeFile(join(dist, WEB, chunk), '__d(function(){},1,[]);');
  // as the web build writes it
  await promisify(execFile)(process.execPath, [join(__dirname, '../../../scripts/write_service_worker.mjs'), dist]);
  return dist;
}

type Cache = Map<string, string>;

// Runs an export's sw-rest.js against a server that answers every address, the rest's list
// with `served`'s, and asks it to fill the rest's cache.
async function fillRest(workerDir: string, served: string, cache: Cache): Promise<void> {
  const code = await readFile(join(workerDir, 'sw-rest.js'), 'utf8');
  const servedList = await readFile(join(served, 'precache-rest.json'), 'utf8');
  const listeners: ((event: object) => void)[] = [];
  const caches = {
    open: async () => ({
      match: async (url: string) => cache.get(url),
      put: async (url: string, response: { body: string }) => void cache.set(url, response.body),
      keys: async () => [...cache.keys()].map((url) => ({ url })),
      delete: async (request: { url: string }) => cache.delete(request.url),
    }),
  };
  const fetch = async (url: string) => {
    const path = new URL(url, ORIGIN).pathname;
    return { ok: true, status: 200, body: path, json: async () => (path === '/precache-rest.json' ? JSON.parse(servedList) : null) };
  };
  const self = { location: { origin: ORIGIN }, addEventListener: (_: string, listener: (event: object) => void) => listeners.push(listener) };
  runInNewContext(code, { self, caches, fetch, URL });
  let work: Promise<unknown> = Promise.resolve();
  const answers: { type: string }[] = [];
  for (const listener of listeners) {
    listener({ data: { type: 'PRECACHE_REST' }, source: { postMessage: (m: { type: string }) => answers.push(m) }, waitUntil: (p: Promise<unknown>) => (work = p) });
  }
  await work;
  expect(answers.map((a) => a.type)).toEqual(['PRECACHE_REST_DONE']);
}

let before: string;
let after: string;
const OLD_CHUNK = `quran-${'b'.repeat(32)}.js`;
const NEW_CHUNK = `quran-${'c'.repeat(32)}.js`;

beforeAll(async () => {
  [before, after] = await Promise.all([exportWith(OLD_CHUNK), exportWith(NEW_CHUNK)]);
});

afterAll(() => Promise.all([rm(before, { recursive: true, force: true }), rm(after, { recursive: true, force: true })]));

it("keeps its own export's files after a deploy, and the next export's worker replaces them", async () => {
  const cache: Cache = new Map();
  await fillRest(before, before, cache);
  expect([...cache.keys()]).toEqual([`${ORIGIN}/${WEB}/${OLD_CHUNK}`]);
  // the old page's worker, asked again once the server holds the next export
  await fillRest(before, after, cache);
  expect([...cache.keys()]).toEqual([`${ORIGIN}/${WEB}/${OLD_CHUNK}`]);
  await fillRest(after, after, cache);
  expect([...cache.keys()]).toEqual([`${ORIGIN}/${WEB}/${NEW_CHUNK}`]);
});
