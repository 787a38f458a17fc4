import { AmiriQuran_400Regular } from '@expo-google-fonts/amiri-quran/400Regular';
import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';

// Amiri Quran (SIL Open Font License) is drawn for the Uthmani script: its small high letters,
// signs of pause and marks of prolongation sit where the text puts them, which a general
// Arabic face does not manage. Only the reader needs it, so it is loaded when the reader opens.
export const QURAN_FONT_FAMILY = 'AmiriQuran';

export type FontLoader = (family: string, asset: number) => Promise<void>;

// Keeps whether the face has arrived; screens that read `family` redraw when it does.
export function quranFont(loadFace: FontLoader) {
  const loaded = new Rx(false);
  let loading: Promise<void> | null = null;
  return {
    // Never fails: without the face the verses are drawn in the app's own Arabic face.
    load(): Promise<void> {
      loading ??= loadFace(QURAN_FONT_FAMILY, AmiriQuran_400Regular).then(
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

    get family(): string | undefined {
      return loaded.value ? QURAN_FONT_FAMILY : undefined;
    },
  };
}
