// Takes the bundler's common chunk off the page. Expo's web export puts every module that two or
// more fetched chunks share (the home shell's screens and widgets, the prayer-times centre) into
// one chunk, `__common`, and has the page load it before the app starts, although the first
// screen uses none of it: the entry never stands on it, as a module the entry holds is never
// moved there. The page gets instead the list of the chunks that stand on it
// (`<script id="deferred-chunks" type="application/json">`), and the app fetches the common chunk
// beside the first of them (src/platform/deferred_chunks.web.ts), during the splash. Run by the
// web build (metro/web_build.mjs) before the service worker is written.
import { createHash } from 'node:crypto';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const SCRIPTS = '_expo/static/js/web';
const COMMON_TAG = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
// The end of each module the bundler defines: `},<id>,[<dependency ids>]);`, or with a map of
// the dependencies and the chunks the module fetches: `},<id>,{"0":<id>,…,"paths":{…}});`.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*\{[^{}]*\}\})\);?(?=\n|$)/g;

export const DEFERRED_CHUNKS_ID = 'deferred-chunks';

// The ids of the modules a script defines, and the ids its modules stand on. A script whose
// modules are not all read (the bundler wrote them another way) fails the build: a chunk left off
// the list would be run without the modules it stands on.
export function modulesOf(code) {
  const defined = new Set();
  const needed = new Set();
  const ends = [...code.matchAll(MODULE_END)];
  const starts = code.match(/(^|\n)__d\(/g)?.length ?? 0;
  if (ends.length !== starts) throw new Error(`read ${ends.length} of the ${starts} modules of a script: the bundler's output is not what this step reads`);
  for (const [, id, deps] of ends) {
    defined.add(Number(id));
    const parsed = JSON.parse(deps);
    const ids = Array.isArray(parsed) ? parsed : Object.entries(parsed).filter(([key]) => key !== 'paths').map(([, dep]) => dep);
    for (const dep of ids) needed.add(dep);
  }
  return { defined, needed };
}

function standsOn(script, ids) {
  return [...script.needed].some((id) => ids.has(id) && !script.defined.has(id));
}

// A module's dynamic import of a module of the common chunk names no chunk to fetch (the bundler
// counts the common chunk as loaded with the page): the common chunk is named for it.
function namingCommon(code, commonIds, common) {
  const own = modulesOf(code).defined;
  return code.replace(MODULE_END, (end, id, deps) => {
    if (deps.startsWith('[')) return end;
    const map = JSON.parse(deps);
    const missing = Object.entries(map).filter(([key, dep]) => key !== 'paths' && commonIds.has(dep) && !own.has(dep) && map.paths[dep] === undefined);
    if (missing.length === 0) return end;
    for (const [, dep] of missing) map.paths[dep] = common;
    return end.replace(deps, JSON.stringify(map));
  });
}

// Rewrites the export's page, and the page's scripts whose dynamic imports reach into the common
// chunk (renamed by their new content, as a browser keeps a script by its name for a year);
// answers the common chunk's address and the chunks that stand on it, or null when the export
// has no common chunk. A chunk that stands on it, or imports a module of it, is fetched with it.
export async function deferCommonChunk(distDir) {
  const page = join(distDir, 'index.html');
  let html = await readFile(page, 'utf8');
  const tag = COMMON_TAG.exec(html);
  if (tag === null) return null;
  const common = tag[1];
  const commonIds = modulesOf(await readFile(join(distDir, common), 'utf8')).defined;
  const pageScripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]).filter((address) => address !== common);
  for (const address of pageScripts) {
    const code = await readFile(join(distDir, address), 'utf8');
    const named = namingCommon(code, commonIds, common);
    if (named === code) continue;
    const renamed = address.replace(/[0-9a-f]{32}(?=\.js$)/, createHash('md5').update(named).digest('hex'));
    await writeFile(join(distDir, renamed), named);
    await rm(join(distDir, address));
    html = html.replace(`src="${address}"`, `src="${renamed}"`);
  }
  const needing = [];
  for (const name of (await readdir(join(distDir, SCRIPTS))).filter((n) => n.endsWith('.js')).sort()) {
    const address = `/${SCRIPTS}/${name}`;
    if (address === common || html.includes(`src="${address}"`)) continue;
    if (standsOn(modulesOf(await readFile(join(distDir, address), 'utf8')), commonIds)) needing.push(address);
  }
  const list = JSON.stringify({ common, needing });
  await writeFile(page, html.replace(tag[0], `<script id="${DEFERRED_CHUNKS_ID}" type="application/json">${list}</script>`));
  return { common, needing };
}

// The common chunk an export's page fetches later, if it has one (for the service worker's shell).
export function deferredCommonChunk(html) {
  const block = new RegExp(`<script id="${DEFERRED_CHUNKS_ID}" type="application/json">([^<]*)</script>`).exec(html);
  return block === null ? null : JSON.parse(block[1]).common;
}
