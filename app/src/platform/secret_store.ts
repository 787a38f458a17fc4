import * as SecureStore from 'expo-secure-store';
import type { SecretStoreService } from './secret_store_types';

// Android's keystore encrypts what is kept here; only this app can read it.
export const SecretStore: SecretStoreService = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
