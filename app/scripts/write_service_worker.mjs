// Writes the web export's service worker: every file of the export is precached (the app shell,
// its chunks, the fonts, the Quran documents, the pictures), so the installed web app opens and
// works without the network. The reader's further translations and its transliteration, a
// megabyte or two each, are kept as they are first fetched (when a reader chooses one) instead of
// all being downloaded at install. A new export gives a new worker, which waits until every window of
// the old version is closed: a new version is taken at the next start, never mid-use.
//
//   node app/scripts/write_service_worker.mjs DIST_DIR
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

export const VERSE_DOCUMENT_CHUNKS = ['**/translation_*.js', '**/transliteration-*.js'];
const VERSE_DOCUMENT_CHUNK = /\/(translation_[a-z]{2}|transliteration)-[0-9a-f]+\.js$/;

export async function writeServiceWorker(distDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,json,webmanifest,ttf,otf,woff,woff2,png,jpg,jpeg,svg,ico,gif,mp3}'],
    globIgnores: ['sw.js', 'workbox-*.js', ...VERSE_DOCUMENT_CHUNKS],
    swDest: join(distDir, 'sw.js'),
    // The Quran's text chunk is near 2 MB; the largest file of the export must fit.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Files whose names carry their content hash need no second revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\.[a-z0-9]+$/,
    // Any address of the app (a screen opened by its path) opens the cached shell.
    navigateFallback: '/index.html',
    runtimeCaching: [{ urlPattern: VERSE_DOCUMENT_CHUNK, handler: 'CacheFirst', options: { cacheName: 'deenora-verse-documents' } }],
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (dist === undefined) {
    console.error('usage: node app/scripts/write_service_worker.mjs DIST_DIR');
    process.exit(2);
  }
  const { count, size } = await writeServiceWorker(resolve(dist));
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
}
