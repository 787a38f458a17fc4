// The JSON the AlAdhan service answers with, key for key and in its key order. The app parses
// these strictly, so a JSON type here (string against number) is part of the contract.

export interface Envelope<T> {
  code: number;
  status: string;
  data: T;
}

export interface Timings {
  Fajr: string;
  Sunrise: string;
  Dhuhr: string;
  Asr: string;
  Sunset: string;
  Maghrib: string;
  Isha: string;
  Imsak: string;
  Midnight: string;
  Firstthird: string;
  Lastthird: string;
}

export interface Designation {
  abbreviated: string;
  expanded: string;
}

export interface GregorianDate {
  date: string;
  format: string;
  day: string;
  weekday: { en: string };
  month: { number: number; en: string };
  year: string;
  designation: Designation;
  lunarSighting: boolean;
}

export interface HijriDate {
  date: string;
  format: string;
  // the day of the Hijri month without a leading zero, as text
  day: string;
  weekday: { en: string; ar: string };
  month: { number: number; en: string; ar: string; days: number };
  year: string;
  designation: Designation;
  holidays: string[];
  adjustedHolidays: string[];
  method: string;
}

export interface CalendarDate {
  readable: string;
  // Unix seconds as text
  timestamp: string;
  gregorian: GregorianDate;
  hijri: HijriDate;
}

// Minutes the service adds to each time; this stand-in never tunes, so all are 0.
export interface Offset {
  Imsak: number;
  Fajr: number;
  Sunrise: number;
  Dhuhr: number;
  Asr: number;
  Maghrib: number;
  Sunset: number;
  Isha: number;
  Midnight: number;
}

export interface MethodMeta {
  id: number;
  name: string;
  // angles in degrees, or "N min" for an Isha a fixed time after Maghrib
  params: { Fajr: number; Isha: number | string };
  location: { latitude: number; longitude: number };
}

export interface Meta {
  latitude: number;
  longitude: number;
  timezone: string;
  method: MethodMeta;
  latitudeAdjustmentMethod: string;
  midnightMode: string;
  school: string;
  offset: Offset;
}

export interface CalendarDay {
  timings: Timings;
  date: CalendarDate;
  meta: Meta;
}

export interface HijriCalendarDay {
  hijri: HijriDate;
  gregorian: GregorianDate;
}
