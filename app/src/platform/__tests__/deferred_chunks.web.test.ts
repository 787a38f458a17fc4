import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deferCommonChunk, deferredCommonChunk } from '../../../scripts/defer_common_chunk.mjs';
import { fetchCommonChunkWithItsChunks } from '../deferred_chunks.web';

// A small export as the bundler writes it: the entry (modules 0 and 1, the second fetching module
// 30 of the common chunk through a dynamic import, which names no chunk), the common chunk
// (modules 30 and 31), the home chunk standing on it, the radio's fetching a module of it, and a
// translation table that stands alone.
const WEB = '/_expo/static/js/web';
const COMMON = `${WEB}/__common-0123456789abcdef0123456789abcdef.js`;
const ENTRY = `${WEB}/index-bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb.js`;
const FILES: Record<string, string> = {
  [`${WEB}/__expo-metro-runtime-aaaaaaaaaaaaaaaaaaaa.js`]: 'var __METRO_GLOBAL_PREFIX__="";',
  [ENTRY]:
    '__d(function(g,r,i,a,m,e,d){r(d[0])},0,[1]);\n__d(function(g,r,i,a,m,e,d){r(d[0])(d[1],d.paths)},1,{"0":2,"1":30,"paths":{}});\n__r(0);',
  [COMMON]: '__d(function(g,r,i,a,m,e,d){},30,[1]);\n__d(function(g,r,i,a,m,e,d){},31,[]);',
  [`${WEB}/home-cccccccccccccccccccc.js`]: '__d(function(g,r,i,a,m,e,d){r(d[0]);r(d[1])},40,[31,1]);',
  [`${WEB}/en-dddddddddddddddddddd.js`]: '__d(function(g,r,i,a,m,e,d){m.exports={}},50,[]);',
  [`${WEB}/radio-eeeeeeeeeeeeeeeeeeee.js`]: '__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},60,{"0":31,"1":2,"paths":{}});',
};
const PAGE = `<html><body><script src="${WEB}/__expo-metro-runtime-aaaaaaaaaaaaaaaaaaaa.js" defer></script>\n<script src="${COMMON}" defer></script>\n<script src="${ENTRY}" defer></script></body></html>`;

let dist: string;

beforeEach(async () => {
  dist = await mkdtemp(join(tmpdir(), 'deferred-chunks-'));
  await mkdir(join(dist, WEB), { recursive: true });
  await writeFile(join(dist, 'index.html'), PAGE);
  await Promise.all(Object.entries(FILES).map(([address, code]) => writeFile(join(dist, address), code)));
});

afterEach(() => rm(dist, { recursive: true, force: true }));

describe('the common chunk taken off the page', () => {
  it('leaves the page the scripts of the first screen and lists the chunks that stand on the common one', async () => {
    await expect(deferCommonChunk(dist)).resolves.toEqual({
      common: COMMON,
      needing: [`${WEB}/home-cccccccccccccccccccc.js`, `${WEB}/radio-eeeeeeeeeeeeeeeeeeee.js`],
    });
    const html = await readFile(join(dist, 'index.html'), 'utf8');
    const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts).toEqual([`${WEB}/__expo-metro-runtime-aaaaaaaaaaaaaaaaaaaa.js`, expect.stringMatching(/\/index-[0-9a-f]{32}\.js$/)]);
    expect(deferredCommonChunk(html)).toBe(COMMON);
    // The entry's dynamic import of a common module now fetches the common chunk; changed, the
    // entry has a new name, so a browser that kept the old one for a year does not run it.
    const entry = await readFile(join(dist, scripts[1]), 'utf8');
    expect(entry).toContain(`},1,{"0":2,"1":30,"paths":{"30":"${COMMON}"}});`);
    await expect(readFile(join(dist, ENTRY), 'utf8')).rejects.toThrow();
  });

  it('fails the build on a script whose modules it cannot all read', async () => {
    await writeFile(join(dist, `${WEB}/home-cccccccccccccccccccc.js`), '__d(function(g,r,i,a,m,e,d){},40,[31,1],"home");');
    await expect(deferCommonChunk(dist)).rejects.toThrow(/read 0 of the 1 modules/);
  });

  it('leaves an export without a common chunk as it is', async () => {
    const plain = PAGE.replace(`<script src="${COMMON}" defer></script>\n`, '');
    await writeFile(join(dist, 'index.html'), plain);
    await expect(deferCommonChunk(dist)).resolves.toBeNull();
    await expect(readFile(join(dist, 'index.html'), 'utf8')).resolves.toBe(plain);
  });
});

describe('the page fetching a chunk that stands on the common one', () => {
  const global = globalThis as unknown as Record<string, unknown>;
  const fetched: string[] = [];

  beforeEach(async () => {
    await deferCommonChunk(dist);
    const html = await readFile(join(dist, 'index.html'), 'utf8');
    const list = /<script id="deferred-chunks" type="application\/json">([^<]*)<\/script>/.exec(html)?.[1];
    global.document = { getElementById: (id: string) => (id === 'deferred-chunks' ? { textContent: list } : null) };
    fetched.length = 0;
    global.__loadBundleAsync = async (path: string) => {
      fetched.push(path);
    };
  });

  afterEach(() => {
    delete global.document;
    delete global.__loadBundleAsync;
  });

  it('fetches the common chunk beside it, and nothing more for a chunk that stands alone', async () => {
    fetchCommonChunkWithItsChunks();
    const load = global.__loadBundleAsync as (path: string) => Promise<void>;
    await load(`${WEB}/en-dddddddddddddddddddd.js`);
    expect(fetched).toEqual([`${WEB}/en-dddddddddddddddddddd.js`]);
    await load(`${WEB}/home-cccccccccccccccccccc.js`);
    expect(fetched).toEqual([`${WEB}/en-dddddddddddddddddddd.js`, COMMON, `${WEB}/home-cccccccccccccccccccc.js`]);
  });

  // A chunk run without the common chunk would leave its modules failed for good.
  it('fails the chunk without running it while the common chunk cannot be fetched, and runs both on the retry', async () => {
    let offline = true;
    global.__loadBundleAsync = async (path: string) => {
      if (path === COMMON && offline) throw new Error('offline');
      fetched.push(path);
    };
    fetchCommonChunkWithItsChunks();
    const load = global.__loadBundleAsync as (path: string) => Promise<void>;
    await expect(load(`${WEB}/home-cccccccccccccccccccc.js`)).rejects.toThrow('offline');
    expect(fetched).toEqual([]);
    offline = false;
    await load(`${WEB}/home-cccccccccccccccccccc.js`);
    expect(fetched).toEqual([COMMON, `${WEB}/home-cccccccccccccccccccc.js`]);
  });
});
