import { PendingDonationStore } from '../helper/pending_donation';
import { AppLifecycle } from '../platform/app_lifecycle';

// Asks about a pending donation now and whenever the app comes back to the foreground; the code
// that asks is fetched only when there is one. Gives the end of the watch.
export function watchPendingDonation(onFailure: (e: unknown) => void): () => void {
  const ask = (): void => {
    if (PendingDonationStore.read() === null) return;
    void import('./donation_confirmation').then((m) => m.DonationConfirmation.check()).catch(onFailure);
  };
  ask();
  return AppLifecycle.subscribe((state) => {
    if (state === 'resumed') ask();
  });
}
