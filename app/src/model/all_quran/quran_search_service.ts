import { quranLibrary, type QuranLibrary } from './quran_library';
import { QuranSearchIndex } from './quran_search';

// Hands the screen back between slices of the build, so typing and scrolling stay smooth.
export type YieldToUi = () => Promise<void>;

// One slice fits well inside a frame.
const SLICE_MS = 8;
// A busy screen still lets a slice run this often, so a search that waits gets its index.
const IDLE_WAIT_MS = 50;

// The build goes on when nothing else is waiting to run (a frame, a tap), so it can start ahead of
// the first search without taking anything from the screens; without idle callbacks, between turns.
const nextTurn: YieldToUi = () =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });

const built = new WeakMap<QuranLibrary, Promise<QuranSearchIndex>>();

// The search index, built once per run of the app: in a browser ahead of the first search, once
// the first screen has settled; on the phone, which decodes the Quran text only when the reader
// opens, at the first search. A build that fails (the
// documents could not be read) is forgotten, so the next search tries again.
export function searchIndex(library: QuranLibrary = quranLibrary, yieldToUi: YieldToUi = nextTurn): Promise<QuranSearchIndex> {
  let index = built.get(library);
  if (index === undefined) {
    index = buildInSlices(library, yieldToUi);
    built.set(library, index);
    index.catch(() => built.delete(library));
  }
  return index;
}

async function buildInSlices(library: QuranLibrary, yieldToUi: YieldToUi): Promise<QuranSearchIndex> {
  const [surahs, texts] = await Promise.all([library.surahIndex(), library.surahTextsLoaded()]);
  const builder = QuranSearchIndex.builder(surahs, texts);
  for (;;) {
    await yieldToUi();
    const index = builder.step(SLICE_MS);
    if (index !== null) {
      return index;
    }
  }
}
