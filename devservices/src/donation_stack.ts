// `npm start`'s donation side: the PayPal stand-in and the donation service (server/) started as
// its own process from its environment, as production runs it (compiled by tsc, started with
// node), with fresh development credentials for each start and the push recorder in place of the
// push service.
import { execFile, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { startPaypalStandIn } from './paypal/server.js';

const SERVER_DIR = fileURLToPath(new URL('../../server', import.meta.url));

export interface DonationStackOptions {
  port: number;
  paypalPort: number;
  // the web build's origin, which may call the service from the browser
  webOrigin: string;
}

export interface DonationStack {
  donationServiceUrl: string;
  paypalUrl: string;
  close(): Promise<void>;
}

async function compileService(): Promise<void> {
  const tsc = join(SERVER_DIR, '..', 'node_modules', 'typescript', 'bin', 'tsc');
  try {
    await promisify(execFile)(process.execPath, [tsc, '-p', join(SERVER_DIR, 'tsconfig.build.json')], { timeout: 120_000 });
  } catch (e) {
    const { stdout = '', stderr = '' } = e as { stdout?: string; stderr?: string };
    throw new Error(`the donation service did not compile:\n${stdout}${stderr}`);
  }
}

export async function startDonationStack(opts: DonationStackOptions): Promise<DonationStack> {
  await compileService();
  const clientId = randomBytes(40).toString('hex');
  const clientSecret = randomBytes(40).toString('base64url');
  const paypal = await startPaypalStandIn({ clientId, clientSecret, port: opts.paypalPort });
  const url = `http://127.0.0.1:${opts.port}`;
  const child = spawn(process.execPath, ['--enable-source-maps', 'dist/main.js', '--stop-with-stdin'], {
    cwd: SERVER_DIR,
    stdio: ['pipe', 'pipe', 'inherit'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(opts.port),
      PAYPAL_API_BASE_URL: paypal.url,
      PAYPAL_CLIENT_ID: clientId,
      PAYPAL_CLIENT_SECRET: clientSecret,
      PAYPAL_RETURN_URL: `${url}/checkout/return`,
      PAYPAL_CANCEL_URL: `${url}/checkout/cancel`,
      PUSH_SENDER: 'recorder',
      DONATION_PUSH_TARGET: `dev:${randomBytes(60).toString('base64url')}`,
      DONATION_PUSH_CLICK_ACTION: 'FLUTTER_NOTIFICATION_CLICK',
      ALLOWED_ORIGINS: opts.webOrigin,
    },
  });
  try {
    await new Promise<void>((resolve, reject) => {
      let buffer = '';
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`the donation service exited with ${code}`)));
      child.stdout?.on('data', (chunk: Buffer) => {
        buffer += chunk.toString('utf8');
        if (buffer.includes('"donationServiceUrl"')) resolve();
      });
    });
  } catch (e) {
    await paypal.close();
    throw e;
  }
  child.removeAllListeners('exit');
  // Only the recorded pushes are worth showing on the console, not the request log.
  child.stdout?.on('data', (chunk: Buffer) => {
    for (const line of chunk.toString('utf8').split('\n')) {
      if (line.startsWith('donation push')) console.log(line);
    }
  });
  return {
    donationServiceUrl: url,
    paypalUrl: paypal.url,
    async close() {
      const exited = new Promise<void>((done) => child.once('exit', () => done()));
      child.stdin?.end();
      await Promise.all([exited, paypal.close()]);
    },
  };
}
