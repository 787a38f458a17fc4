import {
  type Fields,
  type JsonObject,
  readInt,
  readNumber,
  readNumberOrText,
  readObject,
  readObjectArray,
  readText,
} from './json_reader';

// The month's calendar of the prayer-times service at one position: one `Data` per day.
export class PrayerRes {
  readonly code: number;
  readonly status: string;
  readonly mainData: readonly Data[];

  constructor(fields: Fields<PrayerRes>) {
    this.code = fields.code;
    this.status = fields.status;
    this.mainData = fields.mainData;
  }

  static fromJson(json: JsonObject): PrayerRes {
    return new PrayerRes({
      code: readInt(json, 'code'),
      status: readText(json, 'status'),
      mainData: readObjectArray(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonObject {
    return { code: this.code, status: this.status, data: this.mainData.map((day) => day.toJson()) };
  }
}

export class Data {
  readonly timings: Timings;
  readonly date: PrayerDate;
  readonly meta: Meta;

  constructor(fields: Fields<Data>) {
    this.timings = fields.timings;
    this.date = fields.date;
    this.meta = fields.meta;
  }

  static fromJson(json: JsonObject): Data {
    return new Data({
      timings: readObject(json, 'timings', Timings.fromJson),
      date: readObject(json, 'date', PrayerDate.fromJson),
      meta: readObject(json, 'meta', Meta.fromJson),
    });
  }

  toJson(): JsonObject {
    return { timings: this.timings.toJson(), date: this.date.toJson(), meta: this.meta.toJson() };
  }
}

// Each time reads "HH:mm (zone)"; readers rely only on the leading "HH:mm".
export class Timings {
  readonly fajr: string;
  readonly sunrise: string;
  readonly dhuhr: string;
  readonly asr: string;
  readonly sunset: string;
  readonly maghrib: string;
  readonly isha: string;
  readonly imsak: string;
  readonly midnight: string;
  readonly firstthird: string;
  readonly lastthird: string;

  constructor(fields: Fields<Timings>) {
    this.fajr = fields.fajr;
    this.sunrise = fields.sunrise;
    this.dhuhr = fields.dhuhr;
    this.asr = fields.asr;
    this.sunset = fields.sunset;
    this.maghrib = fields.maghrib;
    this.isha = fields.isha;
    this.imsak = fields.imsak;
    this.midnight = fields.midnight;
    this.firstthird = fields.firstthird;
    this.lastthird = fields.lastthird;
  }

  static fromJson(json: JsonObject): Timings {
    return new Timings({
      fajr: readText(json, 'Fajr'),
      sunrise: readText(json, 'Sunrise'),
      dhuhr: readText(json, 'Dhuhr'),
      asr: readText(json, 'Asr'),
      sunset: readText(json, 'Sunset'),
      maghrib: readText(json, 'Maghrib'),
      isha: readText(json, 'Isha'),
      imsak: readText(json, 'Imsak'),
      midnight: readText(json, 'Midnight'),
      firstthird: readText(json, 'Firstthird'),
      lastthird: readText(json, 'Lastthird'),
    });
  }

  toJson(): JsonObject {
    return {
      Fajr: this.fajr,
      Sunrise: this.sunrise,
      Dhuhr: this.dhuhr,
      Asr: this.asr,
      Sunset: this.sunset,
      Maghrib: this.maghrib,
      Isha: this.isha,
      Imsak: this.imsak,
      Midnight: this.midnight,
      Firstthird: this.firstthird,
      Lastthird: this.lastthird,
    };
  }
}

// Exported as `Date`; declared under another name so this module can still see the global Date.
class PrayerDate {
  readonly readable: string;
  // Unix time as the service sends it: a string.
  readonly timestamp: string;
  readonly gregorian: Gregorian;
  readonly hijri: Hijri;

  constructor(fields: Fields<PrayerDate>) {
    this.readable = fields.readable;
    this.timestamp = fields.timestamp;
    this.gregorian = fields.gregorian;
    this.hijri = fields.hijri;
  }

  static fromJson(json: JsonObject): PrayerDate {
    return new PrayerDate({
      readable: readText(json, 'readable'),
      timestamp: readText(json, 'timestamp'),
      gregorian: readObject(json, 'gregorian', Gregorian.fromJson),
      hijri: readObject(json, 'hijri', Hijri.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      readable: this.readable,
      timestamp: this.timestamp,
      gregorian: this.gregorian.toJson(),
      hijri: this.hijri.toJson(),
    };
  }
}
export { PrayerDate as Date };

// Gregorian and Hijri carry the same fields; only their names tell the calendars apart.
abstract class CalendarDate {
  readonly date: string;
  readonly format: string;
  readonly day: string;
  readonly weekday: Weekday;
  readonly month: Month;
  readonly year: string;
  readonly designation: Designation;

  constructor(fields: Fields<CalendarDate>) {
    this.date = fields.date;
    this.format = fields.format;
    this.day = fields.day;
    this.weekday = fields.weekday;
    this.month = fields.month;
    this.year = fields.year;
    this.designation = fields.designation;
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

function readCalendarDate(json: JsonObject): Fields<CalendarDate> {
  return {
    date: readText(json, 'date'),
    format: readText(json, 'format'),
    day: readText(json, 'day'),
    weekday: readObject(json, 'weekday', Weekday.fromJson),
    month: readObject(json, 'month', Month.fromJson),
    year: readText(json, 'year'),
    designation: readObject(json, 'designation', Designation.fromJson),
  };
}

export class Gregorian extends CalendarDate {
  static fromJson(json: JsonObject): Gregorian {
    return new Gregorian(readCalendarDate(json));
  }
}

export class Hijri extends CalendarDate {
  static fromJson(json: JsonObject): Hijri {
    return new Hijri(readCalendarDate(json));
  }
}

export class Weekday {
  readonly en: string;

  constructor(fields: Fields<Weekday>) {
    this.en = fields.en;
  }

  static fromJson(json: JsonObject): Weekday {
    return new Weekday({ en: readText(json, 'en') });
  }

  toJson(): JsonObject {
    return { en: this.en };
  }
}

export class Month {
  readonly number: number;
  readonly en: string;

  constructor(fields: Fields<Month>) {
    this.number = fields.number;
    this.en = fields.en;
  }

  static fromJson(json: JsonObject): Month {
    return new Month({ number: readInt(json, 'number'), en: readText(json, 'en') });
  }

  toJson(): JsonObject {
    return { number: this.number, en: this.en };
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

// The calculation settings the service used for the calendar.
export class Meta {
  readonly latitude: number;
  readonly longitude: number;
  readonly timezone: string;
  readonly method: Method;
  readonly latitudeAdjustmentMethod: string;
  readonly midnightMode: string;
  readonly school: string;
  readonly offset: Offset;

  constructor(fields: Fields<Meta>) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.timezone = fields.timezone;
    this.method = fields.method;
    this.latitudeAdjustmentMethod = fields.latitudeAdjustmentMethod;
    this.midnightMode = fields.midnightMode;
    this.school = fields.school;
    this.offset = fields.offset;
  }

  static fromJson(json: JsonObject): Meta {
    return new Meta({
      latitude: readNumber(json, 'latitude'),
      longitude: readNumber(json, 'longitude'),
      timezone: readText(json, 'timezone'),
      method: readObject(json, 'method', Method.fromJson),
      latitudeAdjustmentMethod: readText(json, 'latitudeAdjustmentMethod'),
      midnightMode: readText(json, 'midnightMode'),
      school: readText(json, 'school'),
      offset: readObject(json, 'offset', Offset.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      timezone: this.timezone,
      method: this.method.toJson(),
      latitudeAdjustmentMethod: this.latitudeAdjustmentMethod,
      midnightMode: this.midnightMode,
      school: this.school,
      offset: this.offset.toJson(),
    };
  }
}

export class Method {
  readonly id: number;
  readonly name: string;
  readonly params: Params;
  readonly location: Location;

  constructor(fields: Fields<Method>) {
    this.id = fields.id;
    this.name = fields.name;
    this.params = fields.params;
    this.location = fields.location;
  }

  static fromJson(json: JsonObject): Method {
    return new Method({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      params: readObject(json, 'params', Params.fromJson),
      location: readObject(json, 'location', Location.fromJson),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, params: this.params.toJson(), location: this.location.toJson() };
  }
}

// The method's twilight angles in degrees.
// The method's twilight angles in degrees, not always whole (Umm Al-Qura's Fajr is 18.5); Isha
// is an interval after Maghrib instead, as text ("90 min"), for the methods that use one.
export class Params {
  readonly fajr: number;
  readonly isha: number | string;

  constructor(fields: Fields<Params>) {
    this.fajr = fields.fajr;
    this.isha = fields.isha;
  }

  static fromJson(json: JsonObject): Params {
    return new Params({ fajr: readNumber(json, 'Fajr'), isha: readNumberOrText(json, 'Isha') });
  }

  toJson(): JsonObject {
    return { Fajr: this.fajr, Isha: this.isha };
  }
}

export class Location {
  readonly latitude: number;
  readonly longitude: number;

  constructor(fields: Fields<Location>) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }

  static fromJson(json: JsonObject): Location {
    return new Location({ latitude: readNumber(json, 'latitude'), longitude: readNumber(json, 'longitude') });
  }

  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

// Minutes the service added to each time.
export class Offset {
  readonly imsak: number;
  readonly fajr: number;
  readonly sunrise: number;
  readonly dhuhr: number;
  readonly asr: number;
  readonly maghrib: number;
  readonly sunset: number;
  readonly isha: number;
  readonly midnight: number;

  constructor(fields: Fields<Offset>) {
    this.imsak = fields.imsak;
    this.fajr = fields.fajr;
    this.sunrise = fields.sunrise;
    this.dhuhr = fields.dhuhr;
    this.asr = fields.asr;
    this.maghrib = fields.maghrib;
    this.sunset = fields.sunset;
    this.isha = fields.isha;
    this.midnight = fields.midnight;
  }

  static fromJson(json: JsonObject): Offset {
    return new Offset({
      imsak: readInt(json, 'Imsak'),
      fajr: readInt(json, 'Fajr'),
      sunrise: readInt(json, 'Sunrise'),
      dhuhr: readInt(json, 'Dhuhr'),
      asr: readInt(json, 'Asr'),
      maghrib: readInt(json, 'Maghrib'),
      sunset: readInt(json, 'Sunset'),
      isha: readInt(json, 'Isha'),
      midnight: readInt(json, 'Midnight'),
    });
  }

  toJson(): JsonObject {
    return {
      Imsak: this.imsak,
      Fajr: this.fajr,
      Sunrise: this.sunrise,
      Dhuhr: this.dhuhr,
      Asr: this.asr,
      Maghrib: this.maghrib,
      Sunset: this.sunset,
      Isha: this.isha,
      Midnight: this.midnight,
    };
  }
}
