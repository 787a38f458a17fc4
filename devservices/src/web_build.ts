// Builds the web export of the app pointed at the given services. The addresses reach the app
// through its config; app/metro.config.js keys the bundler's cache on them.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeServiceWorker } from '../../app/scripts/write_service_worker.mjs';

export const APP_DIR = fileURLToPath(new URL('../../app', import.meta.url));
// The export `npm start` serves. The journeys and the bench build into temporary folders of
// their own, so none of them changes another's export while it runs.
export const DIST_DIR = fileURLToPath(new URL('../../app/dist', import.meta.url));

export interface WebBuildTargets {
  prayerUrl: string;
  firestoreHost: string;
  // host:port of the Auth emulator; without it the build talks to the real service
  authHost?: string;
  // the donation service; the app's default address when not given
  donationServiceUrl?: string;
  // the Quran stand-in's address patterns; the public services' when not given
  recitationUrl?: string;
  translationUrl?: string;
}

export function buildWeb(targets: WebBuildTargets, outputDir: string, quiet = false): Promise<void> {
  return new Promise((resolveBuild, reject) => {
    const child = spawn(process.execPath, [expoCli(), 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: APP_DIR,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        // Exports that no module imports are left out of the web bundle (Expo's tree shaking),
        // which keeps the first road's JavaScript light.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        DEENORA_PRAYER_API_BASE_URL: targets.prayerUrl,
        DEENORA_FIRESTORE_EMULATOR: targets.firestoreHost,
        ...(targets.authHost !== undefined ? { DEENORA_AUTH_EMULATOR: targets.authHost } : {}),
        ...(targets.donationServiceUrl ? { DEENORA_DONATION_SERVICE_URL: targets.donationServiceUrl } : {}),
        ...(targets.recitationUrl ? { DEENORA_RECITATION_URL: targets.recitationUrl } : {}),
        ...(targets.translationUrl ? { DEENORA_QURAN_TRANSLATION_URL: targets.translationUrl } : {}),
      },
    });
    child.once('error', reject);
    child.once('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`web export failed (${code})`));
        return;
      }
      writeServiceWorker(resolve(APP_DIR, outputDir)).then(() => resolveBuild(), reject);
    });
  });
}

function expoCli(): string {
  return fileURLToPath(new URL('../../node_modules/expo/bin/cli', import.meta.url));
}
