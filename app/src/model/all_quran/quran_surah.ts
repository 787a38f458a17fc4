import { type GenericSchema } from '../valibot';
import { int, type JsonObject, type JsonValue, list, modelOf, parseJson, record, text } from '../schema';

// A juz inside one surah, with its verse range, both ends inclusive ("verse_1" .. "verse_141").
export const JUZ = record({
  // two digits, "01" to "30"
  index: text,
  verse: record({ start: text, end: text }),
});

// One record of the surah-index document.
export const SURAH_RECORD = record({
  place: text,
  type: text,
  count: int,
  title: text,
  titleAr: text,
  // the surah number as the documents spell it ("1", "012", "114"), compared as text
  index: text,
  // the first page, as text
  pages: text,
  juz: list(JUZ),
});

// A decoded document is an array of records; anything else fails the whole document.
export function recordList<const S extends GenericSchema>(item: S) {
  return list(item, 'an array of records');
}

const SURAH_INDEX = recordList(SURAH_RECORD);

export class QuranSurah extends modelOf(SURAH_RECORD) {
  static fromJsonList(list: JsonValue): QuranSurah[] {
    return parseJson(SURAH_INDEX, list).map((fields) => new QuranSurah(fields));
  }

  toJson(): JsonObject {
    const { place, type, count, title, titleAr, index, pages, juz } = this;
    return { place, type, count, title, titleAr, index, pages, juz };
  }
}
