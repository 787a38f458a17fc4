import type * as Seam from '../../src/platform/secret_store';
import type { SecretStoreService } from '../../src/platform/secret_store_types';
import { fake, onReset } from './fake';

// What the phone's keystore holds.
export const storedSecrets = new Map<string, string>();

export const SecretStore = {
  read: fake<SecretStoreService['read']>(async (key) => storedSecrets.get(key) ?? null),
  write: fake<SecretStoreService['write']>(async (key, value) => void storedSecrets.set(key, value)),
  remove: fake<SecretStoreService['remove']>(async (key) => void storedSecrets.delete(key)),
} satisfies SecretStoreService;

export const secretStoreSeam = { SecretStore } satisfies typeof Seam;

onReset(() => storedSecrets.clear());
