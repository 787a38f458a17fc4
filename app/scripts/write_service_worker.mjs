// Writes the web export's service worker. At install it precaches the app shell: the page, the
// scripts the page loads, the Latin faces of the first screen and the files without a hash in
// their names (icons, the manifest), each with its revision. Everything else of the export is
// listed in the worker's own sw-rest.js (sw_rest.js with the list written in; precache-rest.json
// holds the same list for the checks), which fetches it into the offline cache once the first
// screen is drawn; a chunk asked for before that is served from the network and kept. The
// reader's further translations and its transliteration, a megabyte or two each, are only kept
// as they are first fetched (when a reader chooses one), never all downloaded ahead. A new
// export gives a new worker, which waits until every window of the old version is closed: a new
// version is taken at the next start, never mid-use.
//
//   node app/scripts/write_service_worker.mjs DIST_DIR
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';
import { deferredCommonChunk } from './defer_common_chunk.mjs';

// The bundler names its scripts and assets `name-<hash>.ext` or `name.<hash>.ext` (`name.<hash>@2x.png`).
const HASHED = /[.-][0-9a-f]{16,}(@[0-9.]+x)?\.[a-z0-9]+$/;
// The faces a Latin first screen is drawn with (src/utils/font_faces.web.ts).
const FIRST_SCREEN_FACES = /\/noto-sans-latin-(400|600|700|800)-normal\.[0-9a-f]+\.woff2$/;
// Written by the build beside the export, or by the server's precompression: not the app's own.
const NOT_APP = /(^|\/)(sw\.js|sw-rest\.js|workbox-[^/]*\.js|precache-rest\.json|metadata\.json)$|\.(br|gz|map)$/;
const REST_LIST = 'precache-rest.json';
const VERSE_DOCUMENT_CHUNK = /(^|\/)(translation_[a-z]{2}|transliteration)-[0-9a-f]+\.js$/;

async function files(dir, root = dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => (entry.isDirectory() ? files(join(dir, entry.name), root) : [relative(root, join(dir, entry.name)).split('\\').join('/')])),
  );
  return nested.flat();
}

// The scripts the export's page loads, and the common chunk it fetches during the splash (the
// home shell stands on it), as paths inside the export.
async function pageScripts(distDir) {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  const common = deferredCommonChunk(html);
  const loaded = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return [...loaded, ...(common === null ? [] : [common])].map((address) => address.replace(/^\//, ''));
}

export async function shellAndRest(distDir) {
  const all = (await files(distDir)).filter((path) => !NOT_APP.test(path) && !VERSE_DOCUMENT_CHUNK.test(path));
  const scripts = new Set(await pageScripts(distDir));
  const inShell = (path) => scripts.has(path) || !HASHED.test(path) || FIRST_SCREEN_FACES.test(`/${path}`);
  return { shell: all.filter(inShell), rest: all.filter((path) => !inShell(path)) };
}

export async function writeServiceWorker(distDir) {
  const { shell, rest } = await shellAndRest(distDir);
  const restPaths = JSON.stringify(rest.map((path) => `/${path}`));
  await writeFile(join(distDir, REST_LIST), restPaths);
  const restCode = await readFile(new URL('./sw_rest.js', import.meta.url), 'utf8');
  await writeFile(join(distDir, 'sw-rest.js'), `const REST_PATHS = ${restPaths};\n${restCode}`);
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: shell,
    swDest: join(distDir, 'sw.js'),
    importScripts: ['/sw-rest.js'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Files whose names carry their content hash need no second revision of their own.
    dontCacheBustURLsMatching: HASHED,
    // Any address of the app (a screen opened by its path) opens the cached shell.
    navigateFallback: '/index.html',
    // The rest of the app, once fetched (sw_rest.js) or asked for, comes from the offline cache.
    runtimeCaching: [
      // first, so that they stay out of the rest's cache, which keeps only what its list names
      { urlPattern: VERSE_DOCUMENT_CHUNK, handler: 'CacheFirst', options: { cacheName: 'deenora-verse-documents' } },
      {
        urlPattern: ({ url }) => url.origin === self.location.origin && /[.-][0-9a-f]{16,}(@[0-9.]+x)?\.[a-z0-9]+$/.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'deenora-rest' },
      },
    ],
    // The first visit's page is taken over as soon as the worker is active, so the chunks it asks
    // for later come through the worker's cache instead of a second download beside it.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size, rest: rest.length };
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (dist === undefined) {
    console.error('usage: node app/scripts/write_service_worker.mjs DIST_DIR');
    process.exit(2);
  }
  const { count, size, rest } = await writeServiceWorker(resolve(dist));
  console.log(`service worker: ${count} files precached at install (${Math.round(size / 1024)} KiB), ${rest} after the first screen`);
}
