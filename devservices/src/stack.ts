// The local stand-ins started together: the prayer-times server and the cloud-document store.
// Run directly, it prints one JSON line with their addresses and stops on SIGINT, SIGTERM or
// when its standard input closes (so a parent that dies takes it along).
import { startFirestoreStandIn } from './firestore/server.js';
import { startPrayerServer } from './prayer/server.js';

export interface StackOptions {
  prayerPort?: number;
  firestorePort?: number;
  radioUrl?: string;
}

export interface Stack {
  prayerUrl: string;
  firestoreHost: string;
  close(): Promise<void>;
}

export async function startStack(opts: StackOptions = {}): Promise<Stack> {
  const prayer = await startPrayerServer({ port: opts.prayerPort ?? 0 });
  const firestore = await startFirestoreStandIn({ port: opts.firestorePort ?? 0, radioUrl: opts.radioUrl });
  return {
    prayerUrl: prayer.url,
    firestoreHost: `127.0.0.1:${firestore.port}`,
    async close() {
      await Promise.all([prayer.close(), firestore.close()]);
    },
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
    radioUrl: stringArg('--radio-url'),
  });
  console.log(JSON.stringify({ prayerUrl: stack.prayerUrl, firestoreHost: stack.firestoreHost }));
  const stop = () => void stack.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (process.argv.includes('--stop-with-stdin')) {
    process.stdin.on('end', stop);
    process.stdin.resume();
  }
}
