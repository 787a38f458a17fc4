// Corrupted copies of the two carried Quran documents through the models' strict decoding and the
// controller that reads them. The models take 10,000 mutated slices of one to three real records
// each (a 1.8 MB document re-written per run would measure JSON.parse, not the decoder); the
// controller reads whole corrupted documents, each run a full decode: 2,000 of the small index
// document, a few hundred of the text document. Whatever the copy holds, the result is
// the whole model or the failure path (list left empty, selection left as it was, no navigation).
import fc from 'fast-check';
import { isDeepStrictEqual } from 'node:util';
import { debugPrint } from '../../../framework/log';
import { Nav } from '../../../framework/navigation';
import { Registry } from '../../../framework/registry';
import { QuranDocuments, type QuranDocumentName, type QuranDocumentSource } from '../../../model/all_quran/quran_documents';
import { QuranLibrary } from '../../../model/all_quran/quran_library';
import { JUZ, QuranSurah, SURAH_RECORD } from '../../../model/all_quran/quran_surah';
import { QuranVerse } from '../../../model/all_quran/quran_verse';
import { JsonFormatError, list } from '../../../model/schema';
import {
  applyAt,
  clock,
  decoded,
  DoesNotFit,
  mutation,
  oddText,
  project,
  RUNS,
  SEED,
  Tally,
  type Json,
  type Mutation,
  type Path,
  shapeOf,
  type Shape,
} from '../../../../test/fuzz/answers';
import { AllQuranController } from '../all_quran_controller';

jest.mock('../../../utils/quran_font', () => ({ QuranFont: { load: async () => undefined } }));

const TEXT: Record<QuranDocumentName, string> = {
  surahIndex: QuranDocuments.peek('surahIndex') as string,
  surahText: QuranDocuments.peek('surahText') as string,
};
const RECORDS: Record<QuranDocumentName, Json[]> = {
  surahIndex: JSON.parse(TEXT.surahIndex) as Json[],
  surahText: JSON.parse(TEXT.surahText) as Json[],
};
const INDEXES = (RECORDS.surahIndex as { index: string }[]).map((r) => r.index);

// ---- the judges: what a strict decoder must make of a decoded document, independent of the models

// The index record's keys and types come from the model's own schema; the text record, whose
// maps and optional juz list are read by hand below, is judged by its own rules.
const SURAH = shapeOf(SURAH_RECORD);
const JUZ_LIST = shapeOf(list(JUZ));

const isObject = (v: unknown): v is Record<string, Json> => typeof v === 'object' && v !== null && !Array.isArray(v);
const has = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

function textEntries(value: unknown): [string, string][] {
  if (!isObject(value)) throw new DoesNotFit();
  return Object.entries(value).map(([k, v]) => {
    if (typeof v !== 'string') throw new DoesNotFit();
    return [k, v];
  });
}

type VerseView = { index: Json; name: Json; verse: [string, string][]; translation: [string, string][]; count: Json; juz: Json };

function verseRecord(value: unknown): VerseView {
  if (!isObject(value)) throw new DoesNotFit();
  const required = (key: string, shape: Shape): Json => {
    if (!has(value, key)) throw new DoesNotFit();
    return project(value[key], shape);
  };
  const juz = !has(value, 'juz') || value.juz === null ? [] : project(value.juz, JUZ_LIST);
  if (!has(value, 'verse') || !has(value, 'translation_bn')) throw new DoesNotFit();
  return {
    index: required('index', 'text'),
    name: required('name', 'text'),
    verse: textEntries(value.verse),
    translation: textEntries(value.translation_bn),
    count: required('count', 'int'),
    juz,
  };
}

const viewOf = (v: QuranVerse): VerseView => ({
  index: v.index,
  name: v.name,
  verse: [...v.verse],
  translation: [...v.translation],
  count: v.count,
  juz: v.juz.map((j) => ({ index: j.index, verse: { start: j.verse.start, end: j.verse.end } })),
});

// The whole document's expected models, or DoesNotFit.
function expectedList<T>(value: unknown, record: (v: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new DoesNotFit();
  return value.map(record);
}

// Jest's deep equality is slow on thousands of verses; it is asked only for the report of a difference.
function same(actual: unknown, expected: unknown): void {
  if (!isDeepStrictEqual(actual, expected)) expect(actual).toEqual(expected);
}

function verdict<T>(judge: () => T): { fits: true; value: T } | { fits: false } {
  try {
    return { fits: true, value: judge() };
  } catch (e) {
    if (e instanceof DoesNotFit) return { fits: false };
    throw e;
  }
}

// ---- the corruptions

// What goes wrong with a carried copy besides the generic breakage: a cut-off or garbled text, a
// value of the other JSON type ("286" for 286), a key spelt another way, and index strings written
// the regular way ("12" for "012") or in other digits.
type Change =
  | { kind: 'generic'; change: Mutation }
  | { kind: 'cut'; at: number }
  | { kind: 'insert'; at: number; text: string }
  | { kind: 'retype' }
  | { kind: 'renameKey'; how: 'upper' | 'blank' | 'underscore' | 'noSuffix' | 'odd'; odd: string }
  | { kind: 'renameIndex'; record: number; how: 'noZeros' | 'threeDigits' | 'arabicDigits' | 'blank' | 'mark' | 'number' };

const change: fc.Arbitrary<Change> = fc.oneof(
  { weight: 3, arbitrary: mutation.map<Change>((m) => ({ kind: 'generic', change: m })) },
  fc.nat().map<Change>((at) => ({ kind: 'cut', at })),
  fc.tuple(fc.nat(), oddText).map<Change>(([at, text]) => ({ kind: 'insert', at, text })),
  fc.constant<Change>({ kind: 'retype' }),
  fc
    .tuple(fc.constantFrom('upper', 'blank', 'underscore', 'noSuffix', 'odd') as fc.Arbitrary<'upper'>, oddText)
    .map<Change>(([how, odd]) => ({ kind: 'renameKey', how, odd })),
  fc
    .tuple(fc.nat(), fc.constantFrom('noZeros', 'threeDigits', 'arabicDigits', 'blank', 'mark', 'number') as fc.Arbitrary<'noZeros'>)
    .map<Change>(([record, how]) => ({ kind: 'renameIndex', record, how })),
);

function valueAt(root: Json, path: Path): Json | undefined {
  let here: Json | undefined = root;
  for (const step of path) {
    if (typeof here !== 'object' || here === null) return undefined;
    here = Array.isArray(here) ? here[step as number] : has(here, step as string) ? here[step as string] : undefined;
  }
  return here;
}

const replace = (root: Json, path: Path, value: Json): Json => applyAt(root, path, { kind: 'replace', value });

function retyped(value: Json): Json {
  if (typeof value === 'string') {
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? n : [value];
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return 0;
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), v]));
  return Object.values(value);
}

function renamedKey(key: string, how: Extract<Change, { kind: 'renameKey' }>['how'], odd: string): string {
  switch (how) {
    case 'upper':
      return key.toUpperCase();
    case 'blank':
      return `${key} `;
    case 'underscore':
      return `_${key}`;
    case 'noSuffix':
      return key.replace(/_bn$|Ar$|_\d+$/, '');
    case 'odd':
      return odd;
  }
}

function renamedIndex(index: string, how: Extract<Change, { kind: 'renameIndex' }>['how']): Json {
  switch (how) {
    case 'noZeros':
      return String(Number(index));
    case 'threeDigits':
      return index.padStart(3, '0');
    case 'arabicDigits':
      return index.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    case 'blank':
      return ` ${index}`;
    case 'mark':
      return `\u200F${index}`;
    case 'number':
      return Number(index);
  }
}

function applyChange(root: Json, path: Path, c: Change): Json {
  const here = valueAt(root, path);
  switch (c.kind) {
    case 'generic':
      return applyAt(root, path, c.change);
    case 'cut':
      return typeof here === 'string' ? replace(root, path, here.slice(0, c.at % (here.length + 1))) : root;
    case 'insert': {
      if (typeof here !== 'string') return replace(root, path, c.text);
      const at = c.at % (here.length + 1);
      return replace(root, path, here.slice(0, at) + c.text + here.slice(at));
    }
    case 'retype':
      return here === undefined ? root : replace(root, path, retyped(here));
    case 'renameKey': {
      const parent = valueAt(root, path.slice(0, -1));
      const key = path[path.length - 1];
      if (!isObject(parent) || typeof key !== 'string') return root;
      const to = renamedKey(key, c.how, c.odd);
      const renamed = Object.fromEntries(Object.entries(parent).map(([k, v]) => (k === key ? [to, v] : [k, v])));
      return replace(root, path.slice(0, -1), renamed);
    }
    case 'renameIndex': {
      if (!Array.isArray(root) || root.length === 0) return root;
      const at = c.record % root.length;
      const index = valueAt(root, [at, 'index']);
      return typeof index === 'string' ? replace(root, [at, 'index'], renamedIndex(index, c.how)) : root;
    }
  }
}

// Where a change lands: a walk down from the slice's root, one picked child per step, stopping
// anywhere from the array itself to a verse range's end. Walking keeps a run cheap where listing
// every node of a 287-verse record would not.
const place = fc.array(fc.nat(), { maxLength: 5 });

function pathFrom(root: Json, steps: number[]): Path {
  const path: Path = [];
  let here: Json | undefined = root;
  for (const step of steps) {
    if (Array.isArray(here) && here.length > 0) {
      const at: number = step % here.length;
      path.push(at);
      here = here[at];
    } else if (isObject(here)) {
      const keys: string[] = Object.keys(here);
      if (keys.length === 0) break;
      const key: string = keys[step % keys.length];
      path.push(key);
      here = here[key];
    } else {
      break;
    }
  }
  return path;
}

type Slice = { start: number; records: Json[]; corrupted: Json; changes: number };

// One to three consecutive real records with up to three changes.
function slice(name: QuranDocumentName): fc.Arbitrary<Slice> {
  const all = RECORDS[name];
  return fc
    .tuple(fc.nat(all.length - 1), fc.integer({ min: 1, max: 3 }), fc.array(fc.tuple(place, change), { maxLength: 3 }))
    .map(([start, length, changes]) => {
      const records = all.slice(start, start + length);
      let corrupted: Json = records;
      for (const [steps, c] of changes) {
        corrupted = applyChange(corrupted, pathFrom(corrupted, steps), c);
      }
      return { start, records, corrupted, changes: changes.length };
    });
}

// Where each record of a document text starts and ends, so a corrupted slice can be written in
// place of the real records without serialising the rest again.
function recordSpans(text: string): { start: number; end: number }[] {
  const spans: { start: number; end: number }[] = [];
  let depth = 0;
  let inString = false;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (inString) {
      if (ch === '\\') i++;
      else if (ch === '"') inString = false;
    } else if (ch === '"') {
      inString = true;
    } else if (ch === '{' || ch === '[') {
      if (depth === 1) start = i;
      depth++;
    } else if (ch === '}' || ch === ']') {
      depth--;
      if (depth === 1) spans.push({ start, end: i + 1 });
    }
  }
  return spans;
}

const SPANS: Record<QuranDocumentName, { start: number; end: number }[]> = {
  surahIndex: recordSpans(TEXT.surahIndex),
  surahText: recordSpans(TEXT.surahText),
};

function splice(name: QuranDocumentName, s: Slice): string {
  const text = TEXT[name];
  const spans = SPANS[name];
  const first = s.start;
  const last = s.start + s.records.length - 1;
  if (Array.isArray(s.corrupted) && s.corrupted.length === 0) {
    // the records are gone, and with them one of the commas around them
    return last + 1 < spans.length
      ? text.slice(0, spans[first].start) + text.slice(spans[last + 1].start)
      : text.slice(0, spans[first - 1].end) + text.slice(spans[last].end);
  }
  const body = Array.isArray(s.corrupted) ? s.corrupted.map((r) => JSON.stringify(r, null, 2)).join(',\n  ') : JSON.stringify(s.corrupted);
  return text.slice(0, spans[first].start) + body + text.slice(spans[last].end);
}

type Copy = { text: string; how: string };

// A corrupted copy of a whole document: records rewritten in place, or the text itself damaged.
function documentCopy(name: QuranDocumentName): fc.Arbitrary<Copy> {
  const length = TEXT[name].length;
  return fc.oneof(
    { weight: 6, arbitrary: slice(name).map<Copy>((s) => ({ text: splice(name, s), how: 'records' })) },
    { weight: 1, arbitrary: fc.nat(length).map<Copy>((at) => ({ text: TEXT[name].slice(0, at), how: 'truncated' })) },
    {
      weight: 1,
      arbitrary: fc.tuple(fc.nat(length), oddText).map<Copy>(([at, odd]) => ({ text: TEXT[name].slice(0, at) + odd + TEXT[name].slice(at), how: 'text inserted' })),
    },
    { weight: 1, arbitrary: fc.constantFrom('', '\uFEFF', 'null', '{}', '[]', '[null]', '"[]"').map<Copy>((junk) => ({ text: junk === '\uFEFF' ? junk + TEXT[name] : junk, how: 'replaced' })) },
  );
}

// ---- the runs

let unhandled: unknown[] = [];
const onUnhandled = (reason: unknown): void => void unhandled.push(reason);
let toNamed: jest.SpyInstance;

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

beforeEach(() => {
  // The controller prepares the reading screen a frame after the list is drawn; those frames
  // never come here.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime'] });
  unhandled = [];
  Registry.reset();
  toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  Registry.reset();
  jest.restoreAllMocks();
  expect(unhandled).toEqual([]);
});

function decodeOutcome<M>(decode: () => M): { model?: M; error?: unknown } {
  try {
    return { model: decode() };
  } catch (error) {
    return { error };
  }
}

describe.each([
  ['QuranSurah.fromJsonList', 'surahIndex', (v: Json) => QuranSurah.fromJsonList(v).map((s) => s.toJson()), (v: unknown) => expectedList(v, (r) => project(r, SURAH))],
  ['QuranVerse.fromJsonList', 'surahText', (v: Json) => QuranVerse.fromJsonList(v).map(viewOf), (v: unknown) => expectedList(v, verseRecord)],
] as const)('%s of corrupted records', (what, name: QuranDocumentName, decode: (v: Json) => unknown, judge: (v: unknown) => unknown) => {
  it(`gives every record whole or a parse error (${RUNS} runs)`, () => {
    const tally = new Tally();
    const started = clock();
    fc.assert(
      fc.property(slice(name), (s) => {
        const { model, error } = decodeOutcome(() => decode(s.corrupted));
        const expected = verdict(() => judge(s.corrupted));
        if (expected.fits) {
          expect(error).toBeUndefined();
          same(model, expected.value);
          tally.add('whole model');
        } else {
          expect(model).toBeUndefined();
          expect(error).toBeInstanceOf(JsonFormatError);
          tally.add('parse failed');
        }
      }),
      { seed: SEED, numRuns: RUNS },
    );
    tally.print(what, clock() - started);
    expect(tally.get('whole model')).toBeGreaterThan(RUNS / 20);
    expect(tally.get('parse failed')).toBeGreaterThan(RUNS / 20);
  }, 120_000);
});

// The documents as the phone holds them (at hand at once) or as the browser does (after a load).
function documentsWith(texts: Partial<Record<QuranDocumentName, string>>, lazy: boolean): QuranDocumentSource {
  const text = (name: QuranDocumentName): string => texts[name] ?? TEXT[name];
  return {
    peek: (name) => (lazy ? null : text(name)),
    load: async (name) => text(name),
    prefetch: () => undefined,
  };
}

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('the Quran controller on corrupted documents', () => {
  const INDEX_RUNS = 2_000;

  it(`fills the surah list whole from a corrupted index document, or leaves it empty (${INDEX_RUNS} runs)`, async () => {
    const tally = new Tally();
    const started = clock();
    await fc.assert(
      fc.asyncProperty(documentCopy('surahIndex'), fc.boolean(), async (copy, lazy) => {
        Registry.reset();
        jest.mocked(debugPrint).mockClear();
        const controller = Registry.put(AllQuranController, () => new AllQuranController(new QuranLibrary(documentsWith({ surahIndex: copy.text }, lazy))));
        await settle();
        const expected = verdict(() => expectedList(decoded(copy.text), (r) => project(r, SURAH)));
        if (expected.fits) {
          same(controller.surahList.value.map((s) => s.toJson()), expected.value);
          tally.add(`whole list (${copy.how})`);
        } else {
          expect(controller.surahList.value).toEqual([]);
          // The refusal is logged; the list's emptiness is all the reader sees.
          expect(debugPrint).toHaveBeenCalled();
          tally.add(`list left empty (${copy.how})`);
        }
        expect(toNamed).not.toHaveBeenCalled();
      }),
      { seed: SEED, numRuns: INDEX_RUNS },
    );
    tally.print('AllQuranController.getJuz', clock() - started);
    expect(tally.get('whole list (records)')).toBeGreaterThan(INDEX_RUNS / 20);
    expect(tally.get('list left empty (records)')).toBeGreaterThan(INDEX_RUNS / 20);
  }, 180_000);

  const TEXT_RUNS = 300;

  it(`opens the selected surah of a corrupted text document, or stays where it was (${TEXT_RUNS} runs)`, async () => {
    const tally = new Tally();
    const started = clock();
    // what an earlier selection left, which a failed one must not touch
    const earlier = [QuranVerse.fromJson(RECORDS.surahText[0] as never)];
    await fc.assert(
      fc.asyncProperty(
        documentCopy('surahText'),
        fc.oneof({ weight: 8, arbitrary: fc.constantFrom(...INDEXES) }, fc.constantFrom('12', '', ' 1', '١')),
        fc.boolean(),
        async (copy, wanted, lazy) => {
          Registry.reset();
          toNamed.mockClear();
          const controller = Registry.put(AllQuranController, () => new AllQuranController(new QuranLibrary(documentsWith({ surahText: copy.text }, lazy))));
          await settle();
          controller.surahVerses.value = earlier;
          let error: unknown;
          await controller.onSelect(wanted).catch((e: unknown) => {
            error = e;
          });
          const expected = wanted === '' ? null : verdict(() => expectedList(decoded(copy.text), verseRecord));
          if (expected === null) {
            expect(error).toBeUndefined();
            expect(controller.surahVerses.value).toBe(earlier);
            expect(toNamed).not.toHaveBeenCalled();
            tally.add('nothing selected');
          } else if (expected.fits) {
            expect(error).toBeUndefined();
            const found = expected.value.filter((r) => r.index === wanted);
            same(controller.surahVerses.value.map(viewOf), found);
            expect(toNamed.mock.calls).toEqual(found.length > 0 ? [['/allQuranScreen', { surah: Number(wanted) }]] : []);
            tally.add(found.length > 0 ? `opened (${copy.how})` : `no such surah (${copy.how})`);
          } else {
            expect(error).toBeInstanceOf(Error);
            expect(controller.surahVerses.value).toBe(earlier);
            expect(toNamed).not.toHaveBeenCalled();
            tally.add(`stayed (${copy.how})`);
          }
          expect(controller.surahList.value).toHaveLength(114);
        },
      ),
      { seed: SEED, numRuns: TEXT_RUNS },
    );
    tally.print('AllQuranController.onSelect', clock() - started);
    expect(tally.get('opened (records)')).toBeGreaterThan(TEXT_RUNS / 20);
    expect(tally.get('stayed (records)')).toBeGreaterThan(TEXT_RUNS / 20);
    expect(tally.get('no such surah (records)')).toBeGreaterThan(0);
  }, 180_000);
});
