import { AmiriQuran_400Regular } from '@expo-google-fonts/amiri-quran/400Regular';
import { loadAsync } from 'expo-font';
import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';

// Amiri Quran (SIL Open Font License) is drawn for the Uthmani script: its small high letters,
// signs of pause and marks of prolongation sit where the text puts them, which a general
// Arabic face does not manage. Only the reader needs it, so it is loaded when the reader opens.
export const QURAN_FONT_FAMILY = 'AmiriQuran';

const loaded = new Rx(false);
let loading: Promise<void> | null = null;

export const QuranFont = {
  // Never fails: without the face the verses are drawn in the app's own Arabic face.
  load(): Promise<void> {
    loading ??= loadAsync({ [QURAN_FONT_FAMILY]: AmiriQuran_400Regular }).then(
      () => {
        loaded.value = true;
      },
      (e: unknown) => {
        debugPrint(`Quran font not loaded: ${String(e)}`);
        loading = null;
      },
    );
    return loading;
  },

  // For a screen being opened: the face is fetched once that screen's first frame is out.
  loadWhenIdle(): void {
    if (loading !== null || loaded.value) {
      return;
    }
    const start = (): void => void QuranFont.load();
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(start, { timeout: 500 });
    } else {
      setTimeout(start, 0);
    }
  },

  // The family for verse text; screens that read it redraw once the face has arrived.
  get family(): string | undefined {
    return loaded.value ? QURAN_FONT_FAMILY : undefined;
  },
};
