import {
  JsonFormatError,
  readInt,
  readObject,
  readObjectArray,
  readText,
  type Fields,
  type JsonObject,
  type JsonValue,
} from '../json_reader';
import { objectList } from './quran_surah';

export class QuranVerseRange {
  readonly start: string;
  readonly end: string;

  constructor(fields: Fields<QuranVerseRange>) {
    this.start = fields.start;
    this.end = fields.end;
  }

  static fromJson(json: JsonObject): QuranVerseRange {
    return new QuranVerseRange({ start: readText(json, 'start'), end: readText(json, 'end') });
  }
}

export class QuranJuz {
  readonly index: string;
  readonly verse: QuranVerseRange;

  constructor(fields: Fields<QuranJuz>) {
    this.index = fields.index;
    this.verse = fields.verse;
  }

  static fromJson(json: JsonObject): QuranJuz {
    return new QuranJuz({ index: readText(json, 'index'), verse: readObject(json, 'verse', QuranVerseRange.fromJson) });
  }
}

// One record of the surah-text document: a whole surah, despite the name.
export class QuranVerse {
  readonly index: string;
  readonly name: string;
  // Arabic text by "verse_N", in document order ("verse_0" is the basmala where present)
  readonly verse: ReadonlyMap<string, string>;
  // the English translation, keyed like `verse` (the document's "translation_bn")
  readonly translation: ReadonlyMap<string, string>;
  readonly count: number;
  readonly juz: readonly QuranJuz[];

  constructor(fields: Fields<QuranVerse>) {
    this.index = fields.index;
    this.name = fields.name;
    this.verse = fields.verse;
    this.translation = fields.translation;
    this.count = fields.count;
    this.juz = fields.juz;
  }

  static fromJsonList(list: JsonValue): QuranVerse[] {
    return objectList(list, QuranVerse.fromJson);
  }

  static fromJson(json: JsonObject): QuranVerse {
    // The optional per-record juz ranges come first, as the document format lists them.
    const juz = json.juz === undefined || json.juz === null ? [] : readObjectArray(json, 'juz', QuranJuz.fromJson);
    const index = readText(json, 'index');
    const name = readText(json, 'name');
    const verse = readObject(json, 'verse', textMap);
    const translation = readObject(json, 'translation_bn', textMap);
    const count = readInt(json, 'count');
    return new QuranVerse({ index, name, verse, translation, count, juz });
  }
}

function textMap(json: JsonObject): Map<string, string> {
  const map = new Map<string, string>();
  for (const [key, value] of Object.entries(json)) {
    if (typeof value !== 'string') {
      throw new JsonFormatError(key, 'expected a string');
    }
    map.set(key, value);
  }
  return map;
}
