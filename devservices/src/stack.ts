// The local stand-ins started together: the prayer-times server, the cloud-document store, the
// radio stream, whose address the store hands out as the radio's, and the Quran stand-in (the
// verse recitations and the translation chapters).
// Run directly, it prints one JSON line with their addresses and stops on SIGINT, SIGTERM or
// when its standard input closes (so a parent that dies takes it along).
import { startFirestoreStandIn } from './firestore/server.js';
import { startPrayerServer } from './prayer/server.js';
import { startQuranStandIn } from './quran/server.js';
import { startRadioStream } from './radio/server.js';

export interface StackOptions {
  prayerPort?: number;
  firestorePort?: number;
  radioPort?: number;
  quranPort?: number;
  // another stream to hand out instead of the local one
  radioUrl?: string;
}

export interface Stack {
  prayerUrl: string;
  firestoreHost: string;
  radioUrl: string;
  radioArtworkUrl: string;
  // the recitation and translation-download address patterns of the Quran stand-in
  recitationUrl: string;
  translationUrl: string;
  close(): Promise<void>;
}

export async function startStack(opts: StackOptions = {}): Promise<Stack> {
  const prayer = await startPrayerServer({ port: opts.prayerPort ?? 0 });
  const radio = await startRadioStream({ port: opts.radioPort ?? 0 });
  const radioUrl = opts.radioUrl ?? radio.streamUrl;
  const firestore = await startFirestoreStandIn({ port: opts.firestorePort ?? 0, radioUrl });
  const quran = await startQuranStandIn({ port: opts.quranPort ?? 0 });
  return {
    prayerUrl: prayer.url,
    firestoreHost: `127.0.0.1:${firestore.port}`,
    radioUrl,
    radioArtworkUrl: radio.artworkUrl,
    recitationUrl: quran.recitationUrl,
    translationUrl: quran.translationUrl,
    async close() {
      await Promise.all([prayer.close(), firestore.close(), radio.close(), quran.close()]);
    },
  };
}

// The fixed ports `npm start` and `npm run dev` serve on, each movable by its variable, so that
// the addresses a developer knows stay the same from one run to the next.
export const envPort = (name: string, fallback: number): number => Number(process.env[name] ?? fallback);

export function stackOptionsFromEnvironment(): StackOptions {
  return {
    prayerPort: envPort('DEENORA_PRAYER_PORT', 8787),
    firestorePort: envPort('DEENORA_FIRESTORE_PORT', 8788),
    radioPort: envPort('DEENORA_RADIO_PORT', 8790),
    quranPort: envPort('DEENORA_QURAN_PORT', 8792),
    radioUrl: process.env.DEENORA_RADIO_URL || undefined,
  };
}

function numberArg(name: string): number | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : Number(process.argv[at + 1]);
}

function stringArg(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

if (process.argv[1] !== undefined && import.meta.url.endsWith(process.argv[1].replace(/\\/g, '/'))) {
  const stack = await startStack({
    prayerPort: numberArg('--prayer-port'),
    firestorePort: numberArg('--firestore-port'),
    radioPort: numberArg('--radio-port'),
    quranPort: numberArg('--quran-port'),
    radioUrl: stringArg('--radio-url'),
  });
  console.log(JSON.stringify({ prayerUrl: stack.prayerUrl, firestoreHost: stack.firestoreHost, radioUrl: stack.radioUrl }));
  const stop = () => void stack.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (process.argv.includes('--stop-with-stdin')) {
    process.stdin.on('end', stop);
    process.stdin.resume();
  }
}
