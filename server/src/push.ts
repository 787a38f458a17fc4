// The donation push and the seam it goes out through: Firebase Cloud Messaging's HTTP v1 API
// (firebase-admin) in production, a recorder where no push service can be reached.
import { readFile } from 'node:fs/promises';

export interface DonationPush {
  // one per payment: a repeat of the same push replaces it on the device rather than adding one
  messageId: string;
  // the device registration token that receives every donation push
  token: string;
  title: string;
  body: string;
  data: { click_action: string; id: string; status: string };
  priority: 'high';
}

export interface PushSender {
  send(push: DonationPush): Promise<void>;
}

export function donationPush(paymentId: string, amount: string, target: string, clickAction: string): DonationPush {
  return {
    messageId: `donation-${paymentId}`,
    token: target,
    title: 'Thanks for donating, donation successful',
    body: `You have donated ${amount} amount`,
    data: { click_action: clickAction, id: '1', status: 'done' },
    priority: 'high',
  };
}

// Records what would be sent; like a device, it shows a repeated message id once.
export class RecordingPushSender implements PushSender {
  readonly sent: DonationPush[] = [];

  async send(push: DonationPush): Promise<void> {
    this.sent.push(push);
  }

  // the pushes a device would show
  get shown(): DonationPush[] {
    return [...new Map(this.sent.map((p) => [p.messageId, p])).values()];
  }
}

// firebase-admin is loaded only when this sender is made, so the rest of the service and its
// tests never pay for it.
export async function firebasePushSender(serviceAccountFile: string): Promise<PushSender> {
  const { cert, initializeApp } = await import('firebase-admin/app');
  const { getMessaging } = await import('firebase-admin/messaging');
  const serviceAccount = JSON.parse(await readFile(serviceAccountFile, 'utf8')) as Record<string, string>;
  const app = initializeApp({ credential: cert(serviceAccount) }, 'donation-push');
  const messaging = getMessaging(app);
  return {
    async send(push) {
      await messaging.send({
        token: push.token,
        notification: { title: push.title, body: push.body },
        data: push.data,
        android: { priority: push.priority, collapseKey: push.messageId, notification: { tag: push.messageId } },
        apns: { headers: { 'apns-priority': '10', 'apns-collapse-id': push.messageId } },
      });
    },
  };
}
