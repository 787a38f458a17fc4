import { Messenger } from '../src/framework/messenger';
import { Nav } from '../src/framework/navigation';
import { Registry } from '../src/framework/registry';
import { KeyValueStore } from '../src/platform/key_value_store';

// The kernel's module-level state as a fresh process has it: no controller registered, no
// route or unnamed screen known, no snackbar queued or shown, nothing loaded from storage.
export function resetProcessState(): void {
  Registry.reset();
  Nav.reset();
  Messenger.reset();
  KeyValueStore.resetMemory();
}
