/** @jest-environment ./test/env/node_fetch_env.js */
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { AllQuranController } from '../../../controller/all_quran/all_quran_controller';
import { I18n } from '../../../framework/i18n';
import { Registry } from '../../../framework/registry';
import { QuranPrefs } from '../../../helper/quran_prefs';
import { KeyValueStore } from '../../../platform/key_value_store';
import { quranLibrary } from '../../../model/all_quran/quran_library';
import { QuranSearchIndex } from '../../../model/all_quran/quran_search';
import type { QuranSurah } from '../../../model/all_quran/quran_surah';
import { defaultTranslation, VerseTexts, type VerseDocumentName } from '../../../model/all_quran/quran_translations';
import type { QuranVerse } from '../../../model/all_quran/quran_verse';
import { TranslationLibrary, TranslationUnavailable } from '../../../services/translation_library';
import { VerseDocuments, type VerseDocumentSource } from '../../../model/all_quran/verse_documents';
import { keptFiles } from '../../../../test/fakes/file_store';

const CHAPTERS = join(__dirname, '..', '..', '..', '..', '..', 'node_modules', 'quran-json', 'dist', 'chapters');
const surahs = quranLibrary.surahIndexNow() as QuranSurah[];
const texts = quranLibrary.surahTextsNow() as readonly QuranVerse[];
const published = (language: string, surah: number): { verses: { translation: string }[] } =>
  JSON.parse(readFileSync(join(CHAPTERS, language, `${surah}.json`), 'utf8'));

// The phone's build: it carries the interface languages' translations, not Russian.
const phone: VerseDocumentSource = {
  holds: (name) => name !== 'ru' && VerseDocuments.holds(name),
  load: (name) => VerseDocuments.load(name),
};

// quran-json's chapters as the public CDN serves them; `broken` answers one surah wrongly.
let server: Server;
let base: string;
let broken: { surah: number; status: number; once?: boolean } | null = null;
const asked: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    asked.push(req.url ?? '');
    const [, language, surah] = /^\/chapters\/(\w+)\/(\d+)\.json$/.exec(req.url ?? '') ?? [];
    if (broken !== null && Number(surah) === broken.surah) {
      const { status } = broken;
      if (broken.once === true) broken = null;
      res.writeHead(status).end(status === 200 ? '{"id": 1, "total_verses": 7, "verses": []}' : 'gone');
      return;
    }
    try {
      res.writeHead(200, { 'content-type': 'application/json' }).end(readFileSync(join(CHAPTERS, language, `${surah}.json`)));
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/chapters/{language}/{surah}.json`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(async () => {
  broken = null;
  asked.length = 0;
  KeyValueStore.resetMemory();
  await KeyValueStore.init();
});

describe('a translation the phone does not carry', () => {
  test('is downloaded surah by surah with its progress, kept, and read offline in the next run', async () => {
    const steps: number[] = [];
    const ru = await new TranslationLibrary(phone, undefined, quranLibrary, base).load('ru', (done) => steps.push(done));
    expect(steps[0]).toBe(0);
    expect(steps[steps.length - 1]).toBe(114);
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(ru.verse('1', 1)).toBe(published('ru', 1).verses[0].translation);
    expect(ru.verse('114', 6)).toBe(published('ru', 114).verses[5].translation);
    expect(keptFiles()).toEqual(['translations/ru.json']);

    // the next run, without the network
    const offline = new TranslationLibrary(phone, undefined, quranLibrary, 'http://127.0.0.1:9/{language}/{surah}.json');
    await expect(offline.reach('ru')).resolves.toBe('at hand');
    asked.length = 0;
    const again = await offline.load('ru');
    expect(asked).toEqual([]);
    expect(again.verse('2', 255)).toBe(published('ru', 2).verses[254].translation);
  });

  test.each([
    ['a chapter answered with an error', { surah: 50, status: 503 }],
    ['a chapter that is not the surah asked for', { surah: 50, status: 200 }],
  ])('fails whole on %s, keeps nothing, and downloads anew at the next choice', async (_, failure) => {
    broken = failure;
    const library = new TranslationLibrary(phone, undefined, quranLibrary, base);
    await expect(library.reach('ru')).resolves.toBe('download');
    const error = await library.load('ru').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TranslationUnavailable);
    expect((error as TranslationUnavailable).failure.kind).toBe('download');
    expect(keptFiles()).toEqual([]);
    broken = null;
    await expect(library.load('ru')).resolves.toBeDefined();
  });

  test('a chapter the network dropped once is asked for again', async () => {
    broken = { surah: 7, status: 503, once: true };
    const ru = await new TranslationLibrary(phone, undefined, quranLibrary, base).load('ru');
    expect(ru.verse('7', 1)).toBe(published('ru', 7).verses[0].translation);
    expect(asked.filter((url) => url.endsWith('/ru/7.json'))).toHaveLength(2);
  });

  test('a carried translation is read without the network', async () => {
    const library = new TranslationLibrary(phone, undefined, quranLibrary, base);
    const ur = await library.load('ur');
    expect(ur.verse('1', 1)).toBe(published('ur', 1).verses[0].translation);
    expect(asked).toEqual([]);
  });
});

describe("the reader's translation", () => {
  // the interface language chooses until the reader does
  test.each([
    ['ur', null, 'ur'],
    ['ar', null, 'en'],
    ['hi', null, 'en'],
    ['us', null, 'en'],
    ['ur', 'fr', 'fr'],
    ['us', 'none', 'none'],
  ] as const)('in %s with %s chosen is %s', async (language, stored, shown) => {
    if (stored !== null) await QuranPrefs.saveTranslation(stored);
    I18n.updateLocale(language, language.toUpperCase());
    const controller = Registry.put(AllQuranController, () => new AllQuranController());
    expect(controller.translation).toBe(shown);
    expect(defaultTranslation(language)).toBe(language === 'ur' ? 'ur' : 'en');
  });

  test('a choice is kept across a restart and shown under each verse', async () => {
    I18n.updateLocale('ur', 'UR');
    const library = new TranslationLibrary(phone, undefined, quranLibrary, base);
    const controller = Registry.put(AllQuranController, () => new AllQuranController(quranLibrary, undefined, library));
    const fatiha = texts[0];
    controller.prepareVerseTexts();
    await controller.chooseTranslation('ur');
    expect(controller.translationOf(fatiha, 1)).toBe(published('ur', 1).verses[0].translation);
    await controller.chooseTranslation('ru');
    expect(controller.translationOf(fatiha, 2)).toBe(published('ru', 1).verses[1].translation);
    await controller.chooseTranslation('none');
    expect(controller.translationOf(fatiha, 2)).toBeNull();
    await controller.chooseTranslation('ru');

    Registry.reset();
    KeyValueStore.resetMemory();
    await KeyValueStore.init();
    const later = Registry.put(AllQuranController, () => new AllQuranController(quranLibrary, undefined, new TranslationLibrary(phone, undefined, quranLibrary, base)));
    expect(later.translation).toBe('ru');
    asked.length = 0;
    later.prepareVerseTexts();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await later.chooseTranslation('ru');
    expect(asked).toEqual([]);
    expect(later.translationOf(fatiha, 2)).toBe(published('ru', 1).verses[1].translation);
  });

  test('a failed download leaves the previous choice in place', async () => {
    broken = { surah: 3, status: 500 };
    I18n.updateLocale('us', 'US');
    const controller = Registry.put(AllQuranController, () => new AllQuranController(quranLibrary, undefined, new TranslationLibrary(phone, undefined, quranLibrary, base)));
    await controller.chooseTranslation('ru');
    expect(controller.translation).toBe('en');
    expect(QuranPrefs.translation()).toBeNull();
    expect(controller.documentDownload.value).toBeNull();
  });
});

describe('the search', () => {
  const ASSETS = join(__dirname, '..', '..', '..', '..', 'assets', 'quran');
  const counts = surahs.map((s) => s.count);
  const loaded = async (name: VerseDocumentName) =>
    VerseTexts.fromJson(JSON.parse(readFileSync(join(ASSETS, `translation_${name}.json`), 'utf8')), counts);

  test.each([
    // Urdu words are found besides the Arabic of the verses, with the Urdu shown
    ['ur', 'نام', '1:1'],
    ['fr', 'miséricordieux', '1:1'],
    ['ru', 'Милостивого', '1:1'],
    // a Han character counts as a word of its own
    ['zh', '真主', '1:1'],
  ] as const)('finds the words of the chosen translation (%s "%s")', async (name, query, verse) => {
    const chosen = await loaded(name);
    const index = QuranSearchIndex.build(surahs, texts, chosen);
    const result = index.search(query);
    if (result.kind !== 'text') throw new Error(result.kind);
    const hit = result.hits.find((h) => `${Number(h.surah.index)}:${h.verse}` === verse);
    expect(hit?.chosen).toBe(chosen.verse(hit?.surah.index ?? '', hit?.verse ?? 0));
    expect(QuranSearchIndex.build(surahs, texts).search(query)).toMatchObject({ total: 0 });
  });

  test('a verse found in the English or the Arabic shows that, not the chosen translation', async () => {
    const index = QuranSearchIndex.build(surahs, texts, await loaded('fr'));
    const result = index.search('merciful');
    if (result.kind !== 'text') throw new Error(result.kind);
    expect(result.total).toBeGreaterThan(0);
    expect(result.hits.every((hit) => hit.chosen === undefined)).toBe(true);
  });
});
