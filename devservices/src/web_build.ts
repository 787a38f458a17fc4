// Builds the web export of the app pointed at the given services. The addresses reach the app
// through its config; app/metro.config.js keys the bundler's cache on them.
import { fileURLToPath } from 'node:url';
import { APP_DIR, exportWeb } from '../../app/metro/web_build.mjs';

export { APP_DIR };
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
  return exportWeb(outputDir, {
    quiet,
    env: {
      DEENORA_PRAYER_API_BASE_URL: targets.prayerUrl,
      DEENORA_FIRESTORE_EMULATOR: targets.firestoreHost,
      ...(targets.authHost !== undefined ? { DEENORA_AUTH_EMULATOR: targets.authHost } : {}),
      ...(targets.donationServiceUrl ? { DEENORA_DONATION_SERVICE_URL: targets.donationServiceUrl } : {}),
      ...(targets.recitationUrl ? { DEENORA_RECITATION_URL: targets.recitationUrl } : {}),
      ...(targets.translationUrl ? { DEENORA_QURAN_TRANSLATION_URL: targets.translationUrl } : {}),
    },
  });
}
