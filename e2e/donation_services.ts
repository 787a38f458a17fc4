// The donation service and the PayPal stand-in for the journeys, on loopback: the service runs
// in this process with a push recorder, so a journey can see what PayPal executed and what
// would have been pushed.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPaypalStandIn, type PaypalStandIn } from '../devservices/src/paypal/server.js';
import { RecordingPushSender } from '../server/src/push.js';
import { buildService } from '../server/src/service.js';

export interface DonationServices {
  url: string;
  paypal: PaypalStandIn;
  pushes: RecordingPushSender;
  close(): Promise<void>;
}

// The run's credentials when the test command hands them in, so it can look for them in the
// app's bundles afterwards; fresh random ones otherwise.
export function serviceSecrets(): { clientId: string; clientSecret: string; pushTarget: string } {
  return {
    clientId: process.env.PAYPAL_CLIENT_ID ?? randomBytes(40).toString('hex'),
    clientSecret: process.env.PAYPAL_CLIENT_SECRET ?? randomBytes(40).toString('base64url'),
    pushTarget: process.env.DONATION_PUSH_TARGET ?? `dev:${randomBytes(60).toString('base64url')}`,
  };
}

export async function startDonationServices(port: number, webOrigin: string): Promise<DonationServices> {
  const { clientId, clientSecret, pushTarget } = serviceSecrets();
  const paypal = await startPaypalStandIn({ clientId, clientSecret });
  const dataDir = mkdtempSync(join(tmpdir(), 'deenora-donations-'));
  const pushes = new RecordingPushSender();
  const url = `http://127.0.0.1:${port}`;
  const service = await buildService({
    config: {
      host: '127.0.0.1',
      port,
      dataDir,
      ledgerUrl: '',
      createLimitPerMinute: 10,
      executeLimitPerMinute: 30,
      statusLimitPerMinute: 30,
      trustProxy: [],
      // PayPal's events need a public address; on loopback the app's return and the settling run suffice
      paypal: { baseUrl: paypal.url, clientId, clientSecret, returnUrl: `${url}/checkout/return`, cancelUrl: `${url}/checkout/cancel`, webhookId: '' },
      push: { sender: 'recorder', serviceAccountFile: '', target: pushTarget, clickAction: 'FLUTTER_NOTIFICATION_CLICK' },
      appReturnUrl: 'deenora://checkout',
      allowedOrigins: [webOrigin],
    },
    sender: pushes,
  });
  try {
    await service.app.listen({ host: '127.0.0.1', port });
  } catch (e) {
    await Promise.all([service.close(), paypal.close()]);
    throw e;
  }
  return {
    url,
    paypal,
    pushes,
    async close() {
      await Promise.all([service.close(), paypal.close()]);
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
