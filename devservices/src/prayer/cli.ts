// Runs the prayer-times stand-in on its own: tsx src/prayer/cli.ts [--port 8787] [--host 127.0.0.1]
import { parseArgs } from 'node:util';
import { startPrayerServer } from './server.js';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    host: { type: 'string', default: '127.0.0.1' },
  },
});

const port = Number(values.port);
if (!/^\d{1,5}$/.test(values.port) || port > 65535) {
  console.error(`--port must be a number from 0 to 65535, not ${values.port}`);
  process.exit(2);
}

const server = await startPrayerServer({ port, host: values.host });
console.log(`AlAdhan prayer-times stand-in listening on ${server.url}`);

const stop = (): void => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
