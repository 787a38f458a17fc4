import {
  isJsonObject,
  JsonFormatError,
  readInt,
  readObject,
  readObjectArray,
  readText,
  type Fields,
  type JsonObject,
  type JsonValue,
} from '../json_reader';

// A verse range of a juz inside one surah, both ends inclusive ("verse_1" .. "verse_141").
export class Verse {
  readonly start: string;
  readonly end: string;

  constructor(fields: Fields<Verse>) {
    this.start = fields.start;
    this.end = fields.end;
  }

  static fromJson(json: JsonObject): Verse {
    return new Verse({ start: readText(json, 'start'), end: readText(json, 'end') });
  }

  toJson(): JsonObject {
    return { start: this.start, end: this.end };
  }
}

export class Juz {
  // two digits, "01" to "30"
  readonly index: string;
  readonly verse: Verse;

  constructor(fields: Fields<Juz>) {
    this.index = fields.index;
    this.verse = fields.verse;
  }

  static fromJson(json: JsonObject): Juz {
    return new Juz({ index: readText(json, 'index'), verse: readObject(json, 'verse', Verse.fromJson) });
  }

  toJson(): JsonObject {
    return { index: this.index, verse: this.verse.toJson() };
  }
}

// One record of the surah-index document.
export class QuranSurah {
  readonly place: string;
  readonly type: string;
  readonly count: number;
  readonly title: string;
  readonly titleAr: string;
  // the surah number as the documents spell it ("1", "012", "114"), compared as text
  readonly index: string;
  // the first page, as text
  readonly pages: string;
  readonly juz: readonly Juz[];

  constructor(fields: Fields<QuranSurah>) {
    this.place = fields.place;
    this.type = fields.type;
    this.count = fields.count;
    this.title = fields.title;
    this.titleAr = fields.titleAr;
    this.index = fields.index;
    this.pages = fields.pages;
    this.juz = fields.juz;
  }

  static fromJsonList(list: JsonValue): QuranSurah[] {
    return objectList(list, QuranSurah.fromJson);
  }

  static fromJson(json: JsonObject): QuranSurah {
    return new QuranSurah({
      place: readText(json, 'place'),
      type: readText(json, 'type'),
      count: readInt(json, 'count'),
      title: readText(json, 'title'),
      titleAr: readText(json, 'titleAr'),
      index: readText(json, 'index'),
      pages: readText(json, 'pages'),
      juz: readObjectArray(json, 'juz', Juz.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      place: this.place,
      type: this.type,
      count: this.count,
      title: this.title,
      titleAr: this.titleAr,
      index: this.index,
      pages: this.pages,
      juz: this.juz.map((j) => j.toJson()),
    };
  }
}

// A decoded document is an array of records; anything else, or a record that is not an
// object, fails the whole document.
export function objectList<T>(list: JsonValue, parse: (json: JsonObject) => T): T[] {
  if (!Array.isArray(list)) {
    throw new JsonFormatError('$', 'expected an array of records');
  }
  return list.map((item, index) => {
    if (!isJsonObject(item)) {
      throw new JsonFormatError(`[${index}]`, 'expected an object');
    }
    try {
      return parse(item);
    } catch (error) {
      if (error instanceof JsonFormatError) {
        throw new JsonFormatError(`[${index}].${error.path}`, error.problem);
      }
      throw error;
    }
  });
}
