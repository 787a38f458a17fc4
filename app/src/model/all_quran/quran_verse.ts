import { custom, nullish, pipe, rawTransform, transform } from '../valibot';
import { int, isJsonObject, type JsonObject, type JsonValue, modelOf, parseJson, record, text } from '../schema';
import { JUZ, recordList } from './quran_surah';

// Texts by key, in document order. valibot's record passes over keys such as "__proto__"; a
// document holding one is read like any other, so the map is checked key by key here.
const TEXT_MAP = pipe(
  custom<JsonObject>(isJsonObject, 'an object'),
  rawTransform(({ dataset, addIssue, NEVER }) => {
    const map = new Map<string, string>();
    for (const [key, value] of Object.entries(dataset.value)) {
      if (typeof value !== 'string') {
        addIssue({
          message: 'a string',
          input: value,
          path: [{ type: 'object', origin: 'value', input: dataset.value, key, value }],
        });
        return NEVER;
      }
      map.set(key, value);
    }
    return map as ReadonlyMap<string, string>;
  }),
);

// One record of the surah-text document: a whole surah, despite the name.
const VERSE_RECORD = pipe(
  record({
    // The optional per-record juz ranges come first, as the document format lists them.
    juz: nullish(recordList(JUZ), () => []),
    index: text,
    name: text,
    // Arabic text by "verse_N", in document order ("verse_0" is the basmala where present)
    verse: TEXT_MAP,
    // the English translation, keyed like `verse`
    translation_bn: TEXT_MAP,
    count: int,
  }),
  transform(({ translation_bn, ...rest }) => ({ ...rest, translation: translation_bn })),
);

const SURAH_TEXT = recordList(VERSE_RECORD);

export class QuranVerse extends modelOf(VERSE_RECORD) {
  static fromJsonList(list: JsonValue): QuranVerse[] {
    return parseJson(SURAH_TEXT, list).map((fields) => new QuranVerse(fields));
  }
}
