// Runs the Firestore stand-in on its own:
//   tsx src/firestore/cli.ts [--port 8788] [--host 127.0.0.1] [--radio-url http://127.0.0.1:8790/stream.mp3]
// Point the app at it with connectFirestoreEmulator(db, host, port).
import { parseArgs } from 'node:util';
import { startFirestoreStandIn } from './server.js';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8788' },
    host: { type: 'string', default: '127.0.0.1' },
    'radio-url': { type: 'string' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, got ${values.port}`);
  process.exit(2);
}

const standIn = await startFirestoreStandIn({ port, host: values.host, radioUrl: values['radio-url'] }).catch(
  (error: unknown) => {
    console.error(`Firestore stand-in did not start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
console.log(`Firestore stand-in listening on ${standIn.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
