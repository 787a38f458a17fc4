// `npm run dev`: the local stand-ins and the donation service as `npm start` runs them, and
// Expo's development server for the web app against them, with Fast Refresh: a changed screen
// is redrawn in the open page without a new build. The services' addresses reach the app from
// this run's environment, through its config, when the server bundles it. Ctrl-C stops
// everything it started.
import { spawn } from 'node:child_process';
import { APP_DIR, EXPO_CLI } from '../../app/metro/web_build.mjs';
import { startAuthEmulator } from './auth/emulator.js';
import { startDonationStack } from './donation_stack.js';
import { envPort, stackOptionsFromEnvironment, startStack } from './stack.js';

const webPort = envPort('PORT', 8081);
const webOrigin = `http://localhost:${webPort}`;

const stack = await startStack(stackOptionsFromEnvironment());
const closing: (() => Promise<void>)[] = [() => stack.close()];
const closeAll = (): Promise<unknown> => Promise.all(closing.map((close) => close()));
try {
  const auth = await startAuthEmulator({ port: envPort('DEENORA_AUTH_PORT', 9099) });
  closing.push(() => auth.close());
  const donation = await startDonationStack({
    port: envPort('DEENORA_DONATION_PORT', 8789),
    paypalPort: envPort('DEENORA_PAYPAL_PORT', 8791),
    webOrigin,
  });
  closing.push(() => donation.close());
  console.log(`prayer-times service: ${stack.prayerUrl}`);
  console.log(`cloud documents:      http://${stack.firestoreHost}`);
  console.log(`radio stream:         ${stack.radioUrl}`);
  console.log(`Quran recitations:    ${stack.recitationUrl}`);
  console.log(`sign-in (emulator):   http://${auth.host}`);
  console.log(`donation service:     ${donation.donationServiceUrl} (PayPal stand-in ${donation.paypalUrl})`);

  // CI would turn the server's file watching, and with it Fast Refresh, off.
  const { CI: _ci, ...environment } = process.env;
  const server = spawn(process.execPath, [EXPO_CLI, 'start', '--web', '--port', String(webPort)], {
    cwd: APP_DIR,
    stdio: 'inherit',
    env: {
      ...environment,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      DEENORA_PRAYER_API_BASE_URL: stack.prayerUrl,
      DEENORA_FIRESTORE_EMULATOR: stack.firestoreHost,
      DEENORA_AUTH_EMULATOR: auth.host,
      DEENORA_DONATION_SERVICE_URL: donation.donationServiceUrl,
      DEENORA_RECITATION_URL: stack.recitationUrl,
      DEENORA_QURAN_TRANSLATION_URL: stack.translationUrl,
      DEENORA_RADIO_ARTWORK_URL: process.env.DEENORA_RADIO_ARTWORK_URL || stack.radioArtworkUrl,
    },
  });
  closing.push(async () => {
    server.kill('SIGTERM');
  });
  console.log(`\nDeenora's development server: ${webOrigin}\n(Ctrl-C stops it)`);
  server.once('exit', (code) => {
    void closeAll().then(() => process.exit(code ?? 0));
  });
} catch (e) {
  await closeAll();
  throw e;
}

const stop = async (): Promise<void> => {
  await closeAll();
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
