import { quranLibrary, type QuranLibrary } from './quran_library';
import { QuranSearchIndex } from './quran_search';
import type { VerseTexts } from './quran_translations';

// Hands the screen back between slices of the build, so typing and scrolling stay smooth.
type YieldToUi = () => Promise<void>;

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

const built = new WeakMap<QuranLibrary, { chosen: VerseTexts | null; index: Promise<QuranSearchIndex> }>();

// The search index, built once per run of the app (in a browser ahead of the first search, once
// the first screen has settled; on the phone at the first search), and again
// only when the reader's chosen translation (whose words it finds too) changes. A build that
// fails (the documents could not be read) is forgotten, so the next search tries again.
export function searchIndex(
  library: QuranLibrary = quranLibrary,
  chosen: VerseTexts | null = null,
  yieldToUi: YieldToUi = nextTurn,
): Promise<QuranSearchIndex> {
  const known = built.get(library);
  if (known !== undefined && known.chosen === chosen) {
    return known.index;
  }
  const index = buildInSlices(library, chosen, yieldToUi);
  const entry = { chosen, index };
  built.set(library, entry);
  index.catch(() => {
    if (built.get(library) === entry) built.delete(library);
  });
  return index;
}

async function buildInSlices(library: QuranLibrary, chosen: VerseTexts | null, yieldToUi: YieldToUi): Promise<QuranSearchIndex> {
  const [surahs, texts] = await Promise.all([library.surahIndex(), library.surahTextsLoaded()]);
  const builder = QuranSearchIndex.builder(surahs, texts, chosen);
  for (;;) {
    await yieldToUi();
    const index = builder.step(SLICE_MS);
    if (index !== null) {
      return index;
    }
  }
}
