import { AllQuranController } from '../controller/all_quran/all_quran_controller';
import { RecitationController } from '../controller/all_quran/recitation_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

// The surah list, the bookmarks and the reading screen share the reader's controller: the
// lowest of them on the stack owns it. The recitation outlives them all: leaving the reader
// leaves it playing, and coming back finds it where it is.
export class QuranBinding implements Bindings {
  dependencies(): void {
    Registry.put(AllQuranController, () => new AllQuranController());
    Registry.put(RecitationController, () => new RecitationController(), { permanent: true });
  }
}
