// The web build of the app, made one way wherever it is made: `npm start`, `npm run export:web`,
// the browser journeys, the bench and the bundle check of `npm test` all export it through
// `exportWeb`, with the bundler's settings below. Run as a script it exports into app/dist.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deferCommonChunk } from '../scripts/defer_common_chunk.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { writeServiceWorker } from '../scripts/write_service_worker.mjs';

export const APP_DIR = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const EXPO_CLI = fileURLToPath(new URL('../../node_modules/expo/bin/cli', import.meta.url));

export const WEB_BUILD_ENV = Object.freeze({
  // the Expo CLI otherwise asks Expo's servers, and waits for a terminal that answers
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  // Exports that no module imports are left out of the web bundle (Expo's tree shaking), which
  // keeps the first road's JavaScript light. The phone's bundle is built without it.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
});

// Exports the web app into `outputDir` (relative to app/) with the deployment settings in `env`
// (the DEENORA_ variables), writes its service worker beside it and a brotli and a gzip copy of
// every file that compresses.
export function exportWeb(outputDir, { env = {}, quiet = false } = {}) {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: APP_DIR,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: { ...process.env, ...WEB_BUILD_ENV, ...env },
    });
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code !== 0) {
        fail(new Error(`web export failed (${code})`));
        return;
      }
      // The page is final once the common chunk is off it; the worker and its lists are
      // compressed with the rest, so they are written before the compression.
      const dist = resolve(APP_DIR, outputDir);
      deferCommonChunk(dist)
        .then(() => writeServiceWorker(dist))
        .then(() => precompress(dist))
        .then(() => done(), fail);
    });
  });
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  exportWeb(process.argv[2] ?? 'dist').catch((e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
