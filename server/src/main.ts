// Starts the donation service from its environment (see README and .env.example).
import { ConfigError, readConfig } from './config.js';
import { firebasePushSender, RecordingPushSender, type DonationPush, type PushSender } from './push.js';
import { LedgerFault } from './ledger.js';
import { buildService, openLedger } from './service.js';

let config;
try {
  config = readConfig(process.env);
} catch (e) {
  if (e instanceof ConfigError) {
    console.error(e.message);
    process.exit(2);
  }
  throw e;
}

// A ledger that cannot be read and written stops the start, as a missing setting does.
let ledger;
try {
  ledger = await openLedger(config, Date.now());
} catch (e) {
  if (e instanceof LedgerFault) {
    console.error(e.message);
    process.exit(2);
  }
  throw e;
}

const sender: PushSender =
  config.push.sender === 'firebase' ? await firebasePushSender(config.push.serviceAccountFile) : loggingRecorder();
const service = await buildService({ config, sender, logger: true, ledger });
await service.app.listen({ host: config.host, port: config.port });
const address = service.app.server.address();
const port = typeof address === 'object' && address !== null ? address.port : config.port;
// One line a parent process can read the address from.
console.log(JSON.stringify({ donationServiceUrl: `http://${config.host}:${port}` }));

const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
if (process.argv.includes('--stop-with-stdin')) {
  process.stdin.on('end', stop);
  process.stdin.resume();
}

// Development only: the push is shown on the console instead of being sent.
function loggingRecorder(): PushSender {
  const recorder = new RecordingPushSender();
  return {
    async send(push: DonationPush) {
      await recorder.send(push);
      console.log(`donation push (recorded, not sent): ${push.title} / ${push.body}`);
    },
  };
}
