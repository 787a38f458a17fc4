import { CustomSnackBar } from '../framework/snackbars';
import { debugPrint } from '../framework/log';
import { tr, trWith } from '../framework/i18n';
import { PendingDonationStore } from '../helper/pending_donation';
import { AppLifecycle } from '../platform/app_lifecycle';
import { notificationService } from '../platform/notifications';
import { Settings } from '../settings';
import { CALL_CHANNEL } from './notification_channels';
import { PaypalServices, type CreatedPayment } from './paypal_services';

// The donor learns how their own donation ended on their own phone: the app keeps the pending
// donation and asks the donation service for its state, at the next start, whenever the app
// comes back to the foreground and, after its own wait ran out, every half minute for a while.
// In the foreground the answer is a snackbar, in the background a notification.

type StateOf = Pick<PaypalServices, 'donationState'>;

const FOLLOW_EVERY_MS = 30_000;
const FOLLOW_FOR_MS = 15 * 60_000;
// The foreground push messages use 123; this one replaces only itself.
const NOTIFICATION_ID = 124;

let checking: Promise<boolean> | null = null;
let following: ReturnType<typeof setTimeout> | null = null;

export const DonationConfirmation = {
  // From the creation on, until the donor has been told the outcome.
  async track(payment: Pick<CreatedPayment, 'paymentId' | 'amount' | 'statusSecret'>): Promise<void> {
    await PendingDonationStore.save({ paymentId: payment.paymentId, amount: payment.amount }, payment.statusSecret);
  },

  // The donor was told on the spot (thanked, refused, or cancelled at PayPal).
  async settled(paymentId: string): Promise<void> {
    stopFollowing();
    await PendingDonationStore.clear(paymentId);
  },

  // Asks once, and tells the donor when there is an end to tell; true once nothing is pending.
  check(services: StateOf = new PaypalServices(Settings.donationServiceUrl)): Promise<boolean> {
    checking ??= checkOnce(services).finally(() => {
      checking = null;
    });
    return checking;
  },

  // The app's own wait ended without an answer: it keeps asking while it runs.
  follow(services: StateOf = new PaypalServices(Settings.donationServiceUrl)): void {
    stopFollowing();
    const until = Date.now() + FOLLOW_FOR_MS;
    const next = (): void => {
      following = setTimeout(() => {
        following = null;
        void DonationConfirmation.check(services).then((done) => {
          if (!done && Date.now() < until) next();
        });
      }, FOLLOW_EVERY_MS);
    };
    next();
  },
};

function stopFollowing(): void {
  if (following !== null) clearTimeout(following);
  following = null;
}

async function checkOnce(services: StateOf): Promise<boolean> {
  const pending = PendingDonationStore.read();
  if (pending === null) return true;
  const secret = await PendingDonationStore.secret();
  if (secret === null) {
    await PendingDonationStore.clear(pending.paymentId);
    return true;
  }
  let answer;
  try {
    answer = await services.donationState(pending.paymentId, secret);
  } catch (e) {
    debugPrint(`donation state not known yet: ${String(e)}`);
    return false;
  }
  if (answer.state === 'pending') return false;
  if (answer.state === 'confirmed') tell(trWith('Your donation of {amount} USD is confirmed', { amount: answer.amount }), 'success');
  if (answer.state === 'refused') tell(answer.message === '' ? tr('Your donation was not completed') : answer.message, 'error');
  stopFollowing();
  await PendingDonationStore.clear(pending.paymentId);
  return true;
}

function tell(text: string, kind: 'success' | 'error'): void {
  if (AppLifecycle.current() === 'resumed') {
    if (kind === 'success') CustomSnackBar.success(text);
    else CustomSnackBar.error(text);
    return;
  }
  void notificationService
    .createNotification({
      id: NOTIFICATION_ID,
      channelKey: CALL_CHANNEL,
      title: tr('Donation'),
      body: text,
      autoDismissible: true,
      displayOnForeground: true,
      displayOnBackground: true,
    })
    .catch((e: unknown) => debugPrint(`donation notification not shown: ${String(e)}`));
}
