/*
 * Checks the two carried Quran documents as raw text, as decoded records and against the script
 * that generates them. Both texts are read once when the module loads, and the tests start from
 * those strings. The corruption tables parse a text, change the parsed copy and write it out
 * again, then pass it to the rule checker or to the strict decoders. The rule checker reports
 * problems as a list, whereas the decoders throw on the first record they cannot accept.
 */
import { checkQuranDocuments } from '../../../../scripts/quran_document_rules.mjs';
import { JsonFormatError, type JsonValue } from '../../schema';
import { QuranDocuments } from '../quran_documents';
import { QuranSurah } from '../quran_surah';
import { QuranVerse } from '../quran_verse';

/**
 * peek may answer null where a document still has to be loaded; the cast relies on a source that
 * has both texts at hand at once.
 */
const indexText = QuranDocuments.peek('surahIndex') as string;
const textText = QuranDocuments.peek('surahText') as string;

/**
 * An edit changes the parsed document in place and its result is ignored, which lets the tables
 * use bare assignments and delete expressions.
 */
type Edit = (doc: Record<string, unknown>[]) => void;

// A corrupted copy of a document: decoded, changed in one place, written back in its layout.
function edited(text: string, indent: number, edit: Edit): string {
  const doc = JSON.parse(text) as Record<string, unknown>[];
  edit(doc);
  // The checker also looks at indentation and final newlines, so the copy must end as its document
  // does: two newlines for the index, indented by four, and one for the text, indented by two.
  // Otherwise layout problems would be reported along with the edit.
  return JSON.stringify(doc, null, indent) + (indent === 4 ? '\n\n' : '\n');
}

const record = (doc: Record<string, unknown>[], at: number): Record<string, Record<string, unknown>> =>
  doc[at] as Record<string, Record<string, unknown>>;

describe('the carried documents', () => {
  test('obey every rule of their format', () => {
    expect(checkQuranDocuments(indexText, textText)).toEqual([]);
  });

  test('hold 114 surahs, 6236 numbered verses and 135 juz entries', () => {
    const surahs = QuranSurah.fromJsonList(JSON.parse(indexText));
    const texts = QuranVerse.fromJsonList(JSON.parse(textText));
    expect(surahs).toHaveLength(114);
    expect(texts).toHaveLength(114);
    // A juz that runs over several surahs has an entry in each of them, so the sum is well above
    // the 30 juz.
    expect(surahs.reduce((n, s) => n + s.juz.length, 0)).toBe(135);
    // verse_0 is the unnumbered opening line some surahs carry, and it is left out of the count.
    expect(texts.reduce((n, t) => n + [...t.verse.keys()].filter((k) => k !== 'verse_0').length, 0)).toBe(6236);
    expect(surahs[1].juz.map((j) => [j.index, j.verse.start, j.verse.end])).toEqual([
      ['01', 'verse_1', 'verse_141'],
      ['02', 'verse_142', 'verse_252'],
      ['03', 'verse_253', 'verse_286'],
    ]);
    expect([surahs[1].pages, surahs[113].title, surahs[113].count, surahs[113].pages]).toEqual(['2', 'An-Nas', 6, '604']);
    // The juz ranges come from the index document alone; the text records carry empty lists.
    expect(texts.every((t) => t.juz.length === 0)).toBe(true);
    // Surah 2 has 286 numbered verses and verse_0, which makes 287 entries. Surahs 1 and 9 have no
    // verse_0, so their sizes equal their verse counts. The translation has as many entries as the
    // Arabic in each case.
    expect(
      ['1', '2', '9'].map((index) => {
        const t = texts.find((r) => r.index === index) as QuranVerse;
        return [t.verse.size, t.translation.size, t.verse.has('verse_0')];
      }),
    ).toEqual([
      [7, 7, false],
      [287, 287, true],
      [129, 129, false],
    ]);
    // the index strings are the same in both documents, and compared as text
    expect(surahs.map((s) => s.index)).toEqual(texts.map((t) => t.index));
    // Padding differs between records, so a lookup needs the exact string: '012' finds the surah
    // of 111 verses and '12' finds nothing.
    expect(texts.filter((t) => t.index === '012').map((t) => t.count)).toEqual([111]);
    expect(texts.filter((t) => t.index === '12')).toEqual([]);
    // no invisible character leads the first verse onto the clipboard
    expect(texts[0].verse.get('verse_1')?.codePointAt(0)).toBe(0x628);
  });

  test('toJson gives back every index record as the document holds it', () => {
    const records = JSON.parse(indexText) as JsonValue[];
    const surahs = QuranSurah.fromJsonList(records);
    // Compares text with text, so key order, number or string type, indentation and the final
    // newlines all have to match.
    expect(JSON.stringify(surahs.map((s) => s.toJson()), null, 4) + '\n\n').toBe(indexText);
  });
});

describe('the rules catch a corrupted copy', () => {
  // Positions count from zero: d[8] is surah 9 and d[113] is surah 114.
  test.each<[string, 'index' | 'text', Edit, RegExp]>([
    ['a count written as text', 'index', (d) => (d[0].count = '7'), /record 1: "count"|counts sum/],
    ['a surah index without its leading zero', 'index', (d) => (d[11].index = '12'), /index "12", expected "012"/],
    ['a gap between juz ranges', 'index', (d) => (record(d, 1).juz as unknown as { verse: { start: string } }[])[1].verse.start = 'verse_143', /does not continue at verse_142/],
    ['a page beyond the print', 'index', (d) => (d[113].pages = '605'), /first page "605"/],
    ['a missing verse', 'text', (d) => delete record(d, 1).verse.verse_200, /"verse" keys are not/],
    ['a basmala in surah 9', 'text', (d) => (record(d, 8).verse = { verse_0: 'x', ...record(d, 8).verse }), /"verse" keys are not/],
    ['an invisible U+FEFF', 'text', (d) => (record(d, 0).verse.verse_1 = '\uFEFF' + String(record(d, 0).verse.verse_1)), /holds U\+FEFF/],
    ['a translation beyond ASCII', 'text', (d) => (record(d, 1).translation_bn.verse_5 = 'Allah’s'), /not plain printable ASCII/],
    ['an empty verse', 'text', (d) => (record(d, 3).verse.verse_9 = ' '), /not a non-empty string/],
  ])('%s', (_name, which, change, problem) => {
    const problems =
      which === 'index'
        ? checkQuranDocuments(edited(indexText, 4, change), textText)
        : checkQuranDocuments(indexText, edited(textText, 2, change));
    // One edit can break several rules, so the problems are joined and the expected one may be
    // among others.
    expect(problems.join('\n')).toMatch(problem);
  });

  // These cases build their texts directly, because the layout that edited() restores is the very
  // thing being broken.
  test.each([
    ['one trailing newline on the index', indexText.trimEnd() + '\n', textText, /two newlines/],
    ['two trailing newlines on the text', indexText, textText + '\n', /exactly one newline/],
    ['the text indented with four blanks', indexText, JSON.stringify(JSON.parse(textText), null, 4) + '\n', /two blanks/],
  ])('%s', (_name, index, text, problem) => {
    expect(checkQuranDocuments(index, text).join('\n')).toMatch(problem);
  });
});

describe('strict decoding fails the whole document', () => {
  // Each edit leaves valid JSON and breaks only a type or a required key, so the error comes from
  // decoding and not from JSON.parse. The count '54' shows that numeric text is not converted.
  test.each<[string, 'index' | 'text', Edit]>([
    ['a count as a string', 'text', (d) => (d[40].count = '54')],
    ['a verse holding a number', 'text', (d) => (record(d, 2).verse.verse_3 = 3)],
    ['a missing name', 'text', (d) => delete d[113].name],
    ['a null translation', 'text', (d) => (d[5].translation_bn = null)],
    ['a juz entry that is not an object', 'text', (d) => (d[7].juz = ['01'])],
    ['an index count as a string', 'index', (d) => (d[0].count = '7')],
    ['a juz range end that is a number', 'index', (d) => ((record(d, 1).juz as unknown as { verse: { end: unknown } }[])[0].verse.end = 141)],
    ['a missing title', 'index', (d) => delete d[100].title],
  ])('%s', (_name, which, change) => {
    const decode = (): unknown =>
      which === 'index'
        ? QuranSurah.fromJsonList(JSON.parse(edited(indexText, 4, change)))
        : QuranVerse.fromJsonList(JSON.parse(edited(textText, 2, change)));
    // Checking the class matters: a mistake in an edit would throw a TypeError, which must not
    // pass as a decoding failure.
    expect(decode).toThrow(JsonFormatError);
  });

  test('a document that is not an array of records', () => {
    expect(() => QuranVerse.fromJsonList({ index: '1' })).toThrow(JsonFormatError);
    expect(() => QuranSurah.fromJsonList([null])).toThrow(JsonFormatError);
  });

  // Null is tolerated for this list only as far as these cases go: a null translation_bn fails the
  // document.
  test('a null per-record juz list reads as none', () => {
    const doc = JSON.parse(textText) as Record<string, unknown>[];
    doc[0].juz = null;
    // The carried records have no juz entries of their own, so a filled list is put in by hand to
    // exercise its decoding.
    doc[1].juz = [{ index: '01', verse: { start: 'verse_1', end: 'verse_141' } }];
    const [first, second] = QuranVerse.fromJsonList(doc as JsonValue);
    expect(first.juz).toEqual([]);
    expect(second.juz.map((j) => [j.index, j.verse.start, j.verse.end])).toEqual([['01', 'verse_1', 'verse_141']]);
  });
});

describe('the generating script', () => {
  test('gives exactly the committed documents from its sources', () => {
    // requireActual gives the real module even if a mock is registered for it.
    const { spawnSync } = jest.requireActual<typeof import('node:child_process')>('node:child_process');
    // The script path is relative to the working directory, so the tests have to run from the app
    // folder. process.execPath starts the same Node binary that runs the tests.
    const run = spawnSync(process.execPath, ['scripts/build_quran_documents.mjs', '--check'], { encoding: 'utf8' });
    // Checked before the status so that a failure shows what the script printed and not just a
    // number.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});
