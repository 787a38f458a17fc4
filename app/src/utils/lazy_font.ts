import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import type { FontLoader } from './font_face_loader';

type LazyFont = {
  // Never fails: without its faces the texts are drawn in the fallback family.
  load(): Promise<void>;
  // The family to draw with: its own once its faces have arrived, the fallback until then.
  readonly family: string | undefined;
  // The same for bold texts.
  readonly boldFamily: string | undefined;
  readonly loaded: boolean;
};

// A face too large to hold up the start of the app is fetched when a screen first needs it; the
// screens that read `family` redraw when it arrives.
export function lazyFont(
  faces: Readonly<Record<string, number>>,
  families: { regular: string; bold: string },
  fallback: { regular: string | undefined; bold: string | undefined },
  loadFace: FontLoader,
): LazyFont {
  const loaded = new Rx(false);
  let loading: Promise<void> | null = null;
  return {
    load(): Promise<void> {
      loading ??= Promise.all(Object.entries(faces).map(([name, asset]) => loadFace(name, asset))).then(
        () => {
          loaded.value = true;
        },
        (e: unknown) => {
          debugPrint(`Font ${families.regular} not loaded: ${String(e)}`);
          loading = null;
        },
      );
      return loading;
    },

    get family(): string | undefined {
      return loaded.value ? families.regular : fallback.regular;
    },

    get boldFamily(): string | undefined {
      return loaded.value ? families.bold : fallback.bold;
    },

    get loaded(): boolean {
      return loaded.value;
    },
  };
}
