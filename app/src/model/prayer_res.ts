import type { InferOutput } from './valibot';
import { capitalised, int, type JsonObject, lowerCased, modelOf, num, numberOrText, record, serviceMonth, text } from './schema';
import { optional } from './valibot';

// Each time reads "HH:mm (zone)"; readers rely only on the leading "HH:mm".
const TIMINGS = {
  Fajr: text,
  Sunrise: text,
  Dhuhr: text,
  Asr: text,
  Sunset: text,
  Maghrib: text,
  Isha: text,
  Imsak: text,
  Midnight: text,
  Firstthird: text,
  Lastthird: text,
};

// The method's twilight angles in degrees, not always whole (Umm Al-Qura's Fajr is 18.5); Isha
// is an interval after Maghrib instead, as text ("90 min"), for the methods that use one. The
// Moonsighting Committee's seasonal method names its shafaq instead of angles, so neither is
// required.
const PARAMS = { Fajr: optional(num), Isha: optional(numberOrText) };

// Minutes the service added to each time.
const OFFSET = {
  Imsak: int,
  Fajr: int,
  Sunrise: int,
  Dhuhr: int,
  Asr: int,
  Maghrib: int,
  Sunset: int,
  Isha: int,
  Midnight: int,
};

// Gregorian and Hijri carry the same fields; only their names tell the calendars apart.
const CALENDAR_DATE = record({
  date: text,
  format: text,
  day: text,
  weekday: record({ en: text }),
  month: record({ number: int, en: text }),
  year: text,
  designation: record({ abbreviated: text, expanded: text }),
});

const DAY = record({
  timings: lowerCased(TIMINGS),
  date: record({
    readable: text,
    // Unix time as the service sends it: a string.
    timestamp: text,
    gregorian: CALENDAR_DATE,
    hijri: CALENDAR_DATE,
  }),
  // The calculation settings the service used for the calendar.
  meta: record({
    latitude: num,
    longitude: num,
    timezone: text,
    method: record({
      id: int,
      name: text,
      params: lowerCased(PARAMS),
      // the authority's seat; the Moonsighting Committee Worldwide has none
      location: optional(record({ latitude: num, longitude: num })),
    }),
    latitudeAdjustmentMethod: text,
    midnightMode: text,
    school: text,
    offset: lowerCased(OFFSET),
  }),
});

// The month's calendar of the prayer-times service at one position: one `Data` per day.
export const PRAYER_RES_SCHEMA = serviceMonth(DAY);

export type Data = InferOutput<typeof DAY>;
export type Timings = Data['timings'];

export class PrayerRes extends modelOf(PRAYER_RES_SCHEMA) {
  toJson(): JsonObject {
    return { code: this.code, status: this.status, data: this.mainData.map(dayJson) };
  }
}

// One day of the calendar as the service writes it.
export function dayJson({ timings, date, meta }: Data): JsonObject {
  return {
    timings: capitalised(TIMINGS, timings),
    date,
    meta: {
      ...meta,
      method: { ...meta.method, params: capitalised(PARAMS, meta.method.params) },
      offset: capitalised(OFFSET, meta.offset),
    },
  };
}
