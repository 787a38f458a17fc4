import {
  type Fields,
  type JsonObject,
  readInt,
  readObject,
  readObjectArray,
  readText,
} from './json_reader';

// The current Gregorian month converted to the Hijri calendar: one `Data` per Gregorian day.
export class HijriCalenderModel {
  readonly code: number;
  readonly status: string;
  readonly mainData: readonly Data[];

  constructor(fields: Fields<HijriCalenderModel>) {
    this.code = fields.code;
    this.status = fields.status;
    this.mainData = fields.mainData;
  }

  static fromJson(json: JsonObject): HijriCalenderModel {
    return new HijriCalenderModel({
      code: readInt(json, 'code'),
      status: readText(json, 'status'),
      mainData: readObjectArray(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return { code: this.code, status: this.status, data: this.mainData.map((day) => day.toJson()) };
  }
}

const GREGORIAN_DATE = /^\d{2}-\d{2}-\d{4}$/;

// Of the "gregorian" object sent beside "hijri" only its "DD-MM-YYYY" date is kept, and only
// when it is one: the calendar shows it beside the Hijri day, but a month is never refused for it.
export class Data {
  readonly hijri: Hijri;
  readonly gregorianDate: string | null;

  constructor(fields: Fields<Data>) {
    this.hijri = fields.hijri;
    this.gregorianDate = fields.gregorianDate;
  }

  static fromJson(json: JsonObject): Data {
    const gregorian = json.gregorian;
    const date = typeof gregorian === 'object' && gregorian !== null && !Array.isArray(gregorian) ? gregorian.date : undefined;
    return new Data({
      hijri: readObject(json, 'hijri', Hijri.fromJson),
      gregorianDate: typeof date === 'string' && GREGORIAN_DATE.test(date) ? date : null,
    });
  }

  toJson(): JsonObject {
    return this.gregorianDate === null
      ? { hijri: this.hijri.toJson() }
      : { hijri: this.hijri.toJson(), gregorian: { date: this.gregorianDate } };
  }
}

export class Hijri {
  readonly date: string;
  readonly format: string;
  // The Hijri day of the month.
  readonly day: string;
  readonly weekday: Weekday;
  readonly month: Month;
  readonly year: string;
  readonly designation: Designation;

  constructor(fields: Fields<Hijri>) {
    this.date = fields.date;
    this.format = fields.format;
    this.day = fields.day;
    this.weekday = fields.weekday;
    this.month = fields.month;
    this.year = fields.year;
    this.designation = fields.designation;
  }

  static fromJson(json: JsonObject): Hijri {
    return new Hijri({
      date: readText(json, 'date'),
      format: readText(json, 'format'),
      day: readText(json, 'day'),
      weekday: readObject(json, 'weekday', Weekday.fromJson),
      month: readObject(json, 'month', Month.fromJson),
      year: readText(json, 'year'),
      designation: readObject(json, 'designation', Designation.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      format: this.format,
      day: this.day,
      weekday: this.weekday.toJson(),
      month: this.month.toJson(),
      year: this.year,
      designation: this.designation.toJson(),
    };
  }
}

export class Weekday {
  readonly en: string;
  readonly ar: string;

  constructor(fields: Fields<Weekday>) {
    this.en = fields.en;
    this.ar = fields.ar;
  }

  static fromJson(json: JsonObject): Weekday {
    return new Weekday({ en: readText(json, 'en'), ar: readText(json, 'ar') });
  }

  toJson(): JsonObject {
    return { en: this.en, ar: this.ar };
  }
}

export class Month {
  readonly number: number;
  readonly en: string;
  readonly ar: string;

  constructor(fields: Fields<Month>) {
    this.number = fields.number;
    this.en = fields.en;
    this.ar = fields.ar;
  }

  static fromJson(json: JsonObject): Month {
    return new Month({ number: readInt(json, 'number'), en: readText(json, 'en'), ar: readText(json, 'ar') });
  }

  toJson(): JsonObject {
    return { number: this.number, en: this.en, ar: this.ar };
  }
}

export class Designation {
  readonly abbreviated: string;
  readonly expanded: string;

  constructor(fields: Fields<Designation>) {
    this.abbreviated = fields.abbreviated;
    this.expanded = fields.expanded;
  }

  static fromJson(json: JsonObject): Designation {
    return new Designation({
      abbreviated: readText(json, 'abbreviated'),
      expanded: readText(json, 'expanded'),
    });
  }

  toJson(): JsonObject {
    return { abbreviated: this.abbreviated, expanded: this.expanded };
  }
}
