import { KeyValueStore } from '../platform/key_value_store';
import { SecretStore } from '../platform/secret_store';

// The donation whose outcome the donor has not been told yet: kept from its creation until the
// app has told them how it ended, so a return from PayPal that never reached the app, a killed
// app or a confirmation later than the app's own wait still end in a word on this phone.
type PendingDonation = { paymentId: string; amount: string };

const KEY = 'pendingDonation';
// The secret the donation service answers the donation's state to; in the keystore, not the
// preferences file.
const SECRET_KEY = 'pendingDonationSecret';

export const PendingDonationStore = {
  read(): PendingDonation | null {
    const stored = KeyValueStore.read(KEY);
    if (typeof stored !== 'string') return null;
    try {
      const value = JSON.parse(stored) as Partial<PendingDonation>;
      return typeof value.paymentId === 'string' && typeof value.amount === 'string' ? { paymentId: value.paymentId, amount: value.amount } : null;
    } catch {
      return null;
    }
  },

  secret(): Promise<string | null> {
    return SecretStore.read(SECRET_KEY);
  },

  async save(donation: PendingDonation, secret: string): Promise<void> {
    await SecretStore.write(SECRET_KEY, secret);
    await KeyValueStore.write(KEY, JSON.stringify(donation));
  },

  // Forgets the donation only if it is still the one given: a newer one stays.
  async clear(paymentId: string): Promise<void> {
    if (PendingDonationStore.read()?.paymentId !== paymentId) return;
    await KeyValueStore.remove(KEY);
    await SecretStore.remove(SECRET_KEY);
  },
};
