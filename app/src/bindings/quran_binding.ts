import { AllQuranController } from '../controller/all_quran/all_quran_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

// The surah list, the bookmarks and the reading screen share the reader's controller: the
// lowest of them on the stack owns it.
export class QuranBinding implements Bindings {
  dependencies(): void {
    Registry.put(AllQuranController, () => new AllQuranController());
  }
}
