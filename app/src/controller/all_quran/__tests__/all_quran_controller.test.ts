import { Nav } from '../../../framework/navigation';
import { Registry } from '../../../framework/registry';
import { QuranDocuments, type QuranDocumentName, type QuranDocumentSource } from '../../../model/all_quran/quran_documents';
import { QuranLibrary } from '../../../model/all_quran/quran_library';
import { QuranVerse } from '../../../model/all_quran/quran_verse';
import { AllQuranController } from '../all_quran_controller';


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
  return Registry.put(new AllQuranController(new QuranLibrary(documents)));
}

let toNamed: jest.SpyInstance;

beforeEach(() => {
  Registry.reset();
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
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
    expect(Registry.put(new AllQuranController())).toBe(first);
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
    expect(toNamed.mock.calls).toEqual(Array(pushes).fill(['/allQuranScreen']));
    expect(decode).toHaveBeenCalledTimes(index === '' ? 0 : 1);
  });

  test('a second selection replaces the first, and the text is decoded once for both', async () => {
    const library = new QuranLibrary(source().documents);
    const decode = jest.spyOn(QuranVerse, 'fromJsonList');
    const controller = Registry.put(new AllQuranController(library));
    await controller.onSelect('2');
    await controller.onSelect('114');
    expect(controller.surahVerses.value.map((v) => [v.index, v.count])).toEqual([['114', 6]]);
    // a later visit starts a fresh controller on the same decoded text
    Registry.reset();
    const later = Registry.put(new AllQuranController(library));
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
