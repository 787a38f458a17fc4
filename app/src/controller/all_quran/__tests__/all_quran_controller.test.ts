import { QuranBinding, READER_SETTLED_MS } from '../../../bindings/quran_binding';
import { Nav } from '../../../framework/navigation';
import { Registry } from '../../../framework/registry';
import { QuranPrefs } from '../../../helper/quran_prefs';
import { QuranDocuments, type QuranDocumentName, type QuranDocumentSource } from '../../../model/all_quran/quran_documents';
import { QuranLibrary, quranLibrary } from '../../../model/all_quran/quran_library';
import { QuranSearchIndex } from '../../../model/all_quran/quran_search';
import type { QuranSurah } from '../../../model/all_quran/quran_surah';
import { QuranVerse } from '../../../model/all_quran/quran_verse';
import { KeyValueStore } from '../../../platform/key_value_store';
import { AllQuranController, TEXT_SIZE_FACTORS } from '../all_quran_controller';

const realText = (name: QuranDocumentName): string => QuranDocuments.peek(name) as string;

// Documents at hand at once, as on the phone, or only after a load, as in the browser; each
// can be replaced by a corrupted copy.
function source(options: { lazy?: boolean; texts?: Partial<Record<QuranDocumentName, string>> } = {}) {
  const text = (name: QuranDocumentName): string => options.texts?.[name] ?? realText(name);
  const loaded = new Set<QuranDocumentName>();
  const releases: (() => void)[] = [];
  const documents: QuranDocumentSource = {
    peek: (name) => (!options.lazy || loaded.has(name) ? text(name) : null),
    load: (name) =>
      !options.lazy || loaded.has(name)
        ? Promise.resolve(text(name))
        : new Promise((resolve) =>
            releases.push(() => {
              loaded.add(name);
              resolve(text(name));
            }),
          ),
    prefetch: (name) => void documents.load(name),
  };
  return { documents, arrive: () => releases.splice(0).forEach((release) => release()) };
}

function controllerOn(documents: QuranDocumentSource): AllQuranController {
  return Registry.put(AllQuranController, () => new AllQuranController(new QuranLibrary(documents)));
}

let toNamed: jest.SpyInstance;
let offNamed: jest.SpyInstance;

// The app run again: the store loads its file afresh and the reader starts a new controller.
async function restart(): Promise<void> {
  Registry.reset();
  KeyValueStore.resetMemory();
  await KeyValueStore.init();
}

beforeEach(async () => {
  await restart();
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
  offNamed = jest.spyOn(Nav, 'offNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AllQuranController', () => {
  test('fills the surah list during its registration', () => {
    const controller = controllerOn(source().documents);
    const list = controller.surahList.value;
    expect([list.length, list[0].title, list[113].title]).toEqual([114, 'Al-Fatiha', 'An-Nas']);
  });

  test('one instance is shared through the registry', () => {
    const first = controllerOn(source().documents);
    expect(Registry.put(AllQuranController, () => new AllQuranController())).toBe(first);
  });

  test.each<[string, string, string[], number]>([
    ['"2" opens Al-Baqara', '2', ['2'], 1],
    ['"012" opens Yusuf', '012', ['012'], 1],
    ['"12" matches nothing', '12', [], 0],
    ['"" selects nothing', '', [], 0],
  ])('%s', async (_name, index, found, pushes) => {
    const controller = controllerOn(source().documents);
    const decode = jest.spyOn(QuranVerse, 'fromJsonList');
    await controller.onSelect(index);
    expect(controller.selectedSurahIndex.value).toBe(index);
    expect(controller.surahVerses.value.map((v) => v.index)).toEqual(found);
    expect(toNamed.mock.calls).toEqual(Array(pushes).fill(['/allQuranScreen', { surah: Number(index) }]));
    expect(decode).toHaveBeenCalledTimes(index === '' ? 0 : 1);
  });

  test('a second selection replaces the first, and the text is decoded once for both', async () => {
    const library = new QuranLibrary(source().documents);
    const decode = jest.spyOn(QuranVerse, 'fromJsonList');
    const controller = Registry.put(AllQuranController, () => new AllQuranController(library));
    await controller.onSelect('2');
    await controller.onSelect('114');
    expect(controller.surahVerses.value.map((v) => [v.index, v.count])).toEqual([['114', 6]]);
    // a later visit starts a fresh controller on the same decoded text
    Registry.reset();
    const later = Registry.put(AllQuranController, () => new AllQuranController(library));
    await later.onSelect('9');
    expect(later.surahVerses.value.map((v) => v.index)).toEqual(['9']);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledTimes(3);
  });

  test('a corrupted text document leaves the selection as it was, and is tried again next time', async () => {
    const broken = realText('surahText').replace('"count": 286', '"count": "286"');
    const controller = controllerOn(source({ texts: { surahText: broken } }).documents);
    await expect(controller.onSelect('1')).rejects.toThrow('count');
    await expect(controller.onSelect('1')).rejects.toThrow('count');
    expect(controller.surahVerses.value).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  test('a corrupted index document leaves the list empty', async () => {
    const broken = realText('surahIndex').replace('"title": "An-Nas"', '"title": 114');
    const controller = controllerOn(source({ texts: { surahIndex: broken } }).documents);
    await expect(controller.getJuz()).rejects.toThrow('title');
    expect(controller.surahList.value).toEqual([]);
  });

  test('documents that arrive later: the list fills on arrival, and only the last of quick taps opens', async () => {
    const lazy = source({ lazy: true });
    const controller = controllerOn(lazy.documents);
    expect(controller.surahList.value).toEqual([]);
    const first = controller.onSelect('2');
    const second = controller.onSelect('3');
    lazy.arrive();
    await Promise.all([first, second]);
    expect(controller.surahList.value).toHaveLength(114);
    expect(controller.surahVerses.value.map((v) => v.index)).toEqual(['3']);
    expect(toNamed).toHaveBeenCalledTimes(1);
  });
});

describe('AllQuranController: the daily reader', () => {
  let index: QuranSearchIndex;

  beforeAll(() => {
    index = QuranSearchIndex.build(quranLibrary.surahIndexNow() as QuranSurah[], quranLibrary.surahTextsNow() as QuranVerse[]);
  });

  const selection = (c: AllQuranController) => [
    c.selectedSurahIndex.value,
    c.selectedTitle.value,
    c.selectedTitleAr.value,
    c.selectedType.value,
    c.openingVerse.value,
    c.surahVerses.value.map((v) => v.index),
  ];

  test('a verse opens its surah scrolled to it; a surah from the list opens at its top', async () => {
    const controller = controllerOn(source().documents);
    await controller.openVerse({ surah: '012', verse: 4 });
    expect(selection(controller)).toEqual(['012', 'Yusuf', 'يوسف', 'Makkiyah', 4, ['012']]);
    await controller.onSelect('2');
    expect(controller.openingVerse.value).toBeNull();
    expect(toNamed).toHaveBeenCalledTimes(2);
  });

  test('a verse of a surah the list does not hold opens nothing', async () => {
    const controller = controllerOn(source().documents);
    await controller.openVerse({ surah: '12', verse: 4 });
    expect(controller.surahVerses.value).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
  });

  test.each<[string, 1 | -1, string | null]>([
    ['1', 1, '2'],
    ['2', -1, '1'],
    ['11', 1, '012'],
    ['1', -1, null],
    ['114', 1, null],
  ])('from surah %s, step %i: %s, in place of the one being read', async (from, step, to) => {
    const controller = controllerOn(source().documents);
    await controller.onSelect(from);
    await controller.openAdjacentSurah(step);
    if (to === null) {
      expect(offNamed).not.toHaveBeenCalled();
    } else {
      expect(controller.selectedSurahIndex.value).toBe(to);
      expect(controller.selectedTitle.value).toBe(controller.surahNamed(to)?.title);
      expect(controller.surahVerses.value.map((v) => v.index)).toEqual([to]);
      expect(controller.openingVerse.value).toBeNull();
      expect(offNamed).toHaveBeenCalledWith('/allQuranScreen', { surah: Number(to) });
    }
  });

  test('the place read, the bookmarks and the text size are kept across a restart', async () => {
    const controller = controllerOn(source().documents);
    controller.rememberPlace({ surah: '2', verse: 40 });
    controller.rememberPlace({ surah: '2', verse: 41 });
    controller.toggleBookmark({ surah: '2', verse: 255 });
    controller.toggleBookmark({ surah: '1', verse: 2 });
    controller.toggleBookmark({ surah: '114', verse: 1 });
    // removed again
    controller.toggleBookmark({ surah: '1', verse: 2 });
    controller.setTextSize(3);
    await restart();
    const later = controllerOn(source().documents);
    expect(later.lastRead.value).toEqual({ surah: '2', verse: 41 });
    expect(later.bookmarks.value).toEqual([
      { surah: '114', verse: 1 },
      { surah: '2', verse: 255 },
    ]);
    expect([later.isBookmarked({ surah: '2', verse: 255 }), later.isBookmarked({ surah: '1', verse: 2 })]).toEqual([true, false]);
    expect([later.textSize.value, later.textScale]).toEqual([3, TEXT_SIZE_FACTORS[3]]);
  });

  test.each([
    [-3, 0],
    [2.4, 2],
    [99, 4],
  ])('a text size of %d is kept as step %d', (asked, kept) => {
    const controller = controllerOn(source().documents);
    controller.setTextSize(asked);
    expect([controller.textSize.value, QuranPrefs.textSize()]).toEqual([kept, kept]);
  });

  test('the index is asked for once; what was typed while it was built is answered on arrival', async () => {
    let arrive: (i: QuranSearchIndex) => void = () => undefined;
    const load = jest.fn(() => new Promise<QuranSearchIndex>((resolve) => (arrive = resolve)));
    const controller = Registry.put(AllQuranController, () => new AllQuranController(new QuranLibrary(source().documents), load));
    controller.prepareSearch();
    controller.onSearchChange('mer');
    controller.onSearchChange('mercy');
    expect([controller.searchPreparing.value, controller.searchResult.value]).toEqual([true, { kind: 'none' }]);
    arrive(index);
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
    expect(controller.searchPreparing.value).toBe(false);
    expect(controller.searchResult.value).toMatchObject({ kind: 'text', total: 143 });
    controller.onSearchChange('');
    expect(controller.searchResult.value).toEqual({ kind: 'none' });
  });

  test('an opened reader readies the index once the screen is idle, so the first keystroke is answered at once', async () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(async () => index);
      const reader = Registry.put(AllQuranController, () => new AllQuranController(new QuranLibrary(source().documents), load));
      new QuranBinding().dependencies();
      expect(load).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(READER_SETTLED_MS);
      expect(load).toHaveBeenCalledTimes(1);
      reader.onSearchChange('mercy');
      expect(reader.searchResult.value).toMatchObject({ kind: 'text', total: 143 });
      // A reader left before the screen was idle asks for no index.
      Registry.reset();
      const leftAt = jest.fn(async () => index);
      Registry.put(AllQuranController, () => new AllQuranController(new QuranLibrary(source().documents), leftAt));
      new QuranBinding().dependencies();
      Registry.delete(AllQuranController);
      await jest.advanceTimersByTimeAsync(READER_SETTLED_MS);
      expect(leftAt).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed build is tried again at the next keystroke', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('no text')).mockResolvedValueOnce(index);
    const controller = Registry.put(AllQuranController, () => new AllQuranController(new QuranLibrary(source().documents), load));
    controller.onSearchChange('m');
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.searchPreparing.value).toBe(false);
    controller.onSearchChange('me');
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(2);
    expect(controller.searchResult.value).toMatchObject({ kind: 'text', terms: ['me'] });
  });

  test('Enter on "2:255" opens that verse; on other text it opens nothing', async () => {
    const controller = Registry.put(AllQuranController, () => new AllQuranController(new QuranLibrary(source().documents), async () => index));
    controller.prepareSearch();
    await Promise.resolve();
    controller.onSearchChange('mercy');
    await controller.onSearchSubmit();
    expect(toNamed).not.toHaveBeenCalled();
    controller.onSearchChange('2:255');
    await controller.onSearchSubmit();
    expect(selection(controller)).toEqual(['2', 'Al-Baqara', 'البقرة', 'Madaniyah', 255, ['2']]);
    expect(toNamed).toHaveBeenCalledTimes(1);
  });
});
