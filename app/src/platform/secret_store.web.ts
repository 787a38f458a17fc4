import { KeyValueStore } from './key_value_store';
import type { SecretStoreService } from './secret_store_types';

// A browser has no keystore for a page: the secret stays in the page's own storage, which no
// other site can read.
export const SecretStore: SecretStoreService = {
  async read(key) {
    const value = KeyValueStore.read(`secret.${key}`);
    return typeof value === 'string' ? value : null;
  },
  write: (key, value) => KeyValueStore.write(`secret.${key}`, value),
  remove: (key) => KeyValueStore.remove(`secret.${key}`),
};
