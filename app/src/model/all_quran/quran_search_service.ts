import { quranLibrary, type QuranLibrary } from './quran_library';
import { QuranSearchIndex } from './quran_search';

// Hands the screen back between slices of the build, so typing and scrolling stay smooth.
export type YieldToUi = () => Promise<void>;

// One slice fits well inside a frame.
const SLICE_MS = 8;

const nextTurn: YieldToUi = () => new Promise((resolve) => setTimeout(resolve, 0));

const built = new WeakMap<QuranLibrary, Promise<QuranSearchIndex>>();

// The search index, built once per run of the app the first time a search needs it. A build
// that fails (the documents could not be read) is forgotten, so the next search tries again.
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
