// The JSON the AlAdhan service answers with, key for key and in its key order. The app parses
// these strictly, so a JSON type here (string against number) is part of the contract. The
// computed parts (times, calculation settings) are the shared calculation's own.
import type { Designation, GregorianDate, Meta, Timings } from '@deenora/prayer-calc';

export type { Designation, GregorianDate, Meta, Timings } from '@deenora/prayer-calc';

export interface Envelope<T> {
  code: number;
  status: string;
  data: T;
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

export interface CalendarDay {
  timings: Timings;
  date: CalendarDate;
  meta: Meta;
}

export interface HijriCalendarDay {
  hijri: HijriDate;
  gregorian: GregorianDate;
}
