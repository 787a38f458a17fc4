import { QuranDocuments, type QuranDocumentName } from '../quran_documents';
import { QuranLibrary, quranLibrary } from '../quran_library';
import { arabicForms, arabicSearchForms, highlight, MAX_SHOWN_HITS, QuranSearchIndex, type SearchResult } from '../quran_search';
import { searchIndex } from '../quran_search_service';
import type { QuranSurah } from '../quran_surah';
import type { QuranVerse } from '../quran_verse';

const surahs = quranLibrary.surahIndexNow() as QuranSurah[];
const texts = quranLibrary.surahTextsNow() as readonly QuranVerse[];
let index: QuranSearchIndex;

beforeAll(() => {
  index = QuranSearchIndex.build(surahs, texts);
});

const refs = (result: SearchResult, n: number): string[] =>
  result.kind === 'text' ? result.hits.slice(0, n).map((hit) => `${hit.surah.index}:${hit.verse}`) : [];
const named = (result: SearchResult): string[] => (result.kind === 'text' ? result.surahs.map((s) => s.index) : []);

describe('QuranSearchIndex', () => {
  test('holds every numbered verse once', () => {
    expect(index.verseCount).toBe(6236);
  });

  // Verse hits come in the order of the text.
  test.each<[string, string[]]>([
    ['الحمد لله', ['1:2', '6:1', '6:45']],
    // typed without the marks, with the full alif the script writes as a small sign
    ['العالمين', ['1:2', '2:47', '2:122']],
    ['الرحمن الرحيم', ['1:1', '1:3', '2:163']],
    // the hamza on its alif, typed or not
    ['الأرض', ['2:11', '2:22', '2:27']],
    ['الارض', ['2:11', '2:22', '2:27']],
    // vowel signs typed along are ignored as well
    ['ٱلْكِتَٰبُ', ['2:2', '2:44', '2:53']],
    ['الكتاب', ['2:2', '2:44', '2:53']],
    // the wasla alif and the waw the script writes for a long a
    ['الصلاة', ['2:3', '2:43', '2:45']],
    // the letters joined to a word's front: وَرَحۡمَةٞ in 2:157, لِلنَّاسِ as well as ٱلنَّاسِ
    ['رحمة', ['2:157', '2:178', '3:8']],
    ['الناس', ['2:8', '2:13', '2:21']],
    ['mercy', ['2:64', '2:105', '2:157']],
    ['MERCIFUL', ['1:1', '1:3', '2:37']],
    // by word prefix, every word of the query
    ['merc', ['1:1', '1:3', '2:37']],
    ['lord worlds', ['1:2', '2:131', '5:28']],
  ])('%j finds %j first', (query, first) => {
    expect(refs(index.search(query), first.length)).toEqual(first);
  });

  test('finds words from their start, not inside them', () => {
    const inside = index.search('ercy');
    expect(inside.kind === 'text' && inside.total).toBe(0);
  });

  test('counts every match and keeps the first hundred', () => {
    const result = index.search('the');
    expect(result.kind).toBe('text');
    if (result.kind === 'text') {
      expect(result.total).toBeGreaterThan(5000);
      expect(result.hits).toHaveLength(MAX_SHOWN_HITS);
    }
  });

  test.each<[string, string[]]>([
    ['2', ['2']],
    ['012', ['012']],
    ['١١٢', ['112']],
    ['Al-Baqara', ['2']],
    ['baqarah', ['2']],
    ['al baqara', ['2']],
    ['surah yasin', ['036']],
    ["ali 'imran", ['3']],
    ['AAL-IMRAN', ['3']],
    ["al-an'am", ['6']],
    ['alanam', ['6']],
    ['البقرة', ['2']],
    ['بقره', ['2']],
    // a name is matched from its start: An-Nasr begins like An-Nas
    ['an-nas', ['110', '114']],
    ['115', []],
  ])('%j names the surahs %j', (query, expected) => {
    expect(named(index.search(query))).toEqual(expected);
  });

  test('a surah number lists the surah and searches no verse', () => {
    expect(index.search('55')).toMatchObject({ kind: 'text', total: 0, hits: [] });
  });

  test.each<[string, string | null]>([
    ['2:255', '2:255'],
    [' 2 : 255 ', '2:255'],
    ['12:5', '012:5'],
    ['٢:٢٥٥', '2:255'],
    ['114:6', '114:6'],
    ['114:7', null],
    ['115:1', null],
    ['1:0', null],
  ])('%j refers to %j', (query, expected) => {
    const result = index.search(query);
    expect(result.kind).toBe('reference');
    expect(result.kind === 'reference' && (result.hit === null ? null : `${result.hit.surah.index}:${result.hit.verse}`)).toBe(expected);
  });

  test.each(['', '   ', '\n'])('%j searches for nothing', (query) => {
    expect(index.search(query)).toEqual({ kind: 'none' });
  });

  test('text of neither script finds nothing and fails nothing', () => {
    expect(index.search('?!')).toMatchObject({ kind: 'text', total: 0, terms: [] });
  });
});

describe('arabicForms', () => {
  test.each<[string, string[]]>([
    ['ٱلۡعَٰلَمِينَ', ['العلمين', 'العالمين']],
    ['ٱلرَّحۡمَٰنِ', ['الرحمن', 'الرحمان']],
    ['ٱلصَّلَوٰةَ', ['الصلوه', 'الصلاه']],
    ['إِبۡرَٰهِـۧمَ', ['ابرهم', 'ابراهيم']],
    ['عَلَىٰ', ['علي']],
    ['ۚ', []],
  ])('%j is found as %j', (word, forms) => {
    expect(arabicForms(word)).toEqual(forms);
  });
});

describe('arabicSearchForms', () => {
  test.each<[string, string[]]>([
    ['وَرَحۡمَتُهُۥ', ['ورحمته', 'رحمته']],
    ['بِرَحۡمَةٖ', ['برحمه', 'رحمه']],
    ['لِلنَّاسِ', ['للناس', 'لناس', 'الناس', 'ناس']],
    ['ٱلۡكِتَٰبَ', ['الكتب', 'كتب', 'الكتاب', 'كتاب']],
  ])('%j is also found without what is joined to its front: %j', (word, forms) => {
    expect(arabicSearchForms(word)).toEqual(expect.arrayContaining(forms));
  });

  test('keeps no form of a single letter', () => {
    expect(arabicSearchForms('وَ')).toEqual([]);
    expect(arabicSearchForms('بِ')).toEqual([]);
  });
});

describe('highlight', () => {
  test('marks the English words that begin with a term, in runs', () => {
    expect(highlight("The Entirely Merciful, the Lord's mercy", ['merc', 'lords'], 'latin')).toEqual([
      { text: 'The Entirely ', match: false },
      { text: 'Merciful', match: true },
      { text: ', the ', match: false },
      { text: "Lord's", match: true },
      { text: ' ', match: false },
      { text: 'mercy', match: true },
    ]);
  });

  test('marks the Arabic words whatever their marks, and keeps the text whole', () => {
    const verse = texts[0].verse.get('verse_2') as string;
    const segments = highlight(verse, ['الحمد', 'لله'], 'arabic');
    expect(segments.map((s) => s.text).join('')).toBe(verse);
    expect(segments.filter((s) => s.match).map((s) => s.text)).toEqual(verse.split(' ').slice(0, 2));
  });
});

describe('searchIndex', () => {
  const real = (name: QuranDocumentName): string => QuranDocuments.peek(name) as string;

  test('builds in slices, once for every caller', async () => {
    const library = new QuranLibrary(QuranDocuments);
    let slices = 0;
    const yieldToUi = async (): Promise<void> => {
      slices++;
    };
    const [first, second] = await Promise.all([searchIndex(library, null, yieldToUi), searchIndex(library, null, yieldToUi)]);
    expect(first).toBe(second);
    expect(first.verseCount).toBe(6236);
    expect(slices).toBeGreaterThan(0);
  });

  test('a build that fails is tried again at the next search', async () => {
    let broken = true;
    const library = new QuranLibrary({
      peek: () => null,
      load: async (name) => (broken && name === 'surahText' ? '[{"index": 1}]' : real(name)),
      prefetch: () => undefined,
    });
    const noWait = async (): Promise<void> => undefined;
    await expect(searchIndex(library, null, noWait)).rejects.toThrow();
    broken = false;
    await expect(searchIndex(library, null, noWait)).resolves.toBeInstanceOf(QuranSearchIndex);
  });
});
