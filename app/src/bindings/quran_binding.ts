import { AllQuranController } from '../controller/all_quran/all_quran_controller';
import { RecitationController } from '../controller/all_quran/recitation_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

// Where the screen reports no idle time (a test renderer), the opening is taken as settled after this.
export const READER_SETTLED_MS = 1000;

// The surah list, the bookmarks and the reading screen share the reader's controller: the
// lowest of them on the stack owns it. The recitation outlives them all: leaving the reader
// leaves it playing, and coming back finds it where it is.
export class QuranBinding implements Bindings {
  dependencies(): void {
    const reader = Registry.put(AllQuranController, () => new AllQuranController());
    Registry.put(RecitationController, () => new RecitationController(), { permanent: true });
    // The search's index is made ready once the reader's opening has left the screen idle (built
    // in slices on the phone, which decodes the text only now; taken up in a browser, which built
    // it ahead), so the first keystroke is answered at once. A reader left before then asks nothing.
    whenIdle(() => {
      if (Registry.isRegistered(AllQuranController) && Registry.find(AllQuranController) === reader) reader.prepareSearch();
    });
  }
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: READER_SETTLED_MS });
  else setTimeout(run, READER_SETTLED_MS);
}
