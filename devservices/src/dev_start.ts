// `npm start`: the local stand-ins, the web build pointed at them, and a server for it, all on
// loopback. Ctrl-C stops everything it started.
import { startAuthEmulator } from './auth/emulator.js';
import { startDonationStack } from './donation_stack.js';
import { envPort, stackOptionsFromEnvironment, startStack } from './stack.js';
import { startStaticServer } from './static_server.js';
import { buildWeb, DIST_DIR } from './web_build.js';


const stack = await startStack(stackOptionsFromEnvironment());
console.log(`prayer-times service: ${stack.prayerUrl}`);
console.log(`cloud documents:      http://${stack.firestoreHost}`);
console.log(`radio stream:         ${stack.radioUrl}`);
console.log(`Quran recitations:    ${stack.recitationUrl}`);

// The local build shows the stand-in's artwork in the browser's media controls, unless told otherwise.
process.env.DEENORA_RADIO_ARTWORK_URL ||= stack.radioArtworkUrl;
const auth = await startAuthEmulator({ port: envPort('DEENORA_AUTH_PORT', 9099) }).catch(async (e: unknown) => {
  await stack.close();
  throw e;
});
console.log(`sign-in (emulator):   http://${auth.host}`);

try {
  await buildWeb(
    {
      prayerUrl: stack.prayerUrl,
      firestoreHost: stack.firestoreHost,
      authHost: auth.host,
      donationServiceUrl: `http://127.0.0.1:${envPort('DEENORA_DONATION_PORT', 8789)}`,
      recitationUrl: stack.recitationUrl,
      translationUrl: stack.translationUrl,
    },
    DIST_DIR,
  );
} catch (e) {
  await Promise.all([stack.close(), auth.close()]);
  throw e;
}
const web = await startStaticServer(DIST_DIR, envPort('PORT', 8080));
let donation;
try {
  donation = await startDonationStack({
    port: envPort('DEENORA_DONATION_PORT', 8789),
    paypalPort: envPort('DEENORA_PAYPAL_PORT', 8791),
    webOrigin: web.url,
  });
} catch (e) {
  await Promise.all([web.close(), stack.close(), auth.close()]);
  throw e;
}
console.log(`donation service:     ${donation.donationServiceUrl} (PayPal stand-in ${donation.paypalUrl})`);

console.log(`\nDeenora is running at ${web.url}\n(Ctrl-C stops it)`);

const stop = async () => {
  await Promise.all([web.close(), stack.close(), auth.close(), donation.close()]);
  process.exit(0);
};
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
