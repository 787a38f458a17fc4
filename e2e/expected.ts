// What the screens should show, taken from the stand-ins themselves: the prayer-times server's
// answer for the journey's day and place, and the seeded duas.
import { readFileSync } from 'node:fs';
import type { CalendarDay, Envelope, HijriCalendarDay } from '../devservices/src/prayer/model.js';
import { DEFAULT_SEED_PATH } from '../devservices/src/firestore/seed.js';

export interface DayOnScreen {
  // "yyyy/MM/dd", as the sehri and iftar panel writes it
  date: string;
  // the service's full texts, "HH:mm (zone)", as the five cards show them
  fajr: string;
  dhuhr: string;
  asr: string;
  maghrib: string;
  isha: string;
  // six minutes before Fajr, and Maghrib itself, "hh:mm" on the 12-hour clock
  sehri: string;
  iftar: string;
}

export interface CalendarRow {
  day: string;
  month: string;
  year: string;
  // "DD-MM-YYYY"
  gregorian: string;
}

export interface Dua {
  ar: string;
  eng: string;
  source: string;
}

export interface LocalDate {
  year: number;
  month: number;
  day: number;
}

// The calendar date of an instant in a time zone.
export function localDate(instant: Date, timeZone: string): LocalDate {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' })
    .formatToParts(instant)
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

async function getData<T>(url: string): Promise<T> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return ((await response.json()) as Envelope<T>).data;
}

// What a first start in Dhaka asks for: the authority there, Karachi with the Hanafi Asr.
export const DHAKA_CALCULATION = 'method=1&school=1';

// The same request the app sends for the month, so the day is the one it shows.
export async function dayOnScreen(
  prayerUrl: string,
  position: { latitude: number; longitude: number },
  date: LocalDate,
  calculation = DHAKA_CALCULATION,
): Promise<DayOnScreen> {
  const month = await getData<CalendarDay[]>(
    `${prayerUrl}/v1/calendar?latitude=${position.latitude}&longitude=${position.longitude}` +
      `&${calculation}&month=${pad2(date.month)}&year=${date.year}`,
  );
  const timings = month[date.day - 1].timings;
  return {
    date: `${date.year}/${pad2(date.month)}/${pad2(date.day)}`,
    fajr: timings.Fajr,
    dhuhr: timings.Dhuhr,
    asr: timings.Asr,
    maghrib: timings.Maghrib,
    isha: timings.Isha,
    sehri: sixMinutesBefore(timings.Fajr),
    iftar: minutesBefore(timings.Maghrib, 0),
  };
}

export function sixMinutesBefore(serviceTime: string): string {
  return minutesBefore(serviceTime, 6);
}

// "hh:mm" on the 12-hour clock, the given minutes before the service's "HH:mm".
export function minutesBefore(serviceTime: string, before: number): string {
  const match = /^(\d\d):(\d\d)/.exec(serviceTime);
  if (match === null) throw new Error(`not a service time: ${serviceTime}`);
  const minutes = (Number(match[1]) * 60 + Number(match[2]) - before + 24 * 60) % (24 * 60);
  const hour12 = Math.floor(minutes / 60) % 12 === 0 ? 12 : Math.floor(minutes / 60) % 12;
  return `${pad2(hour12)}:${pad2(minutes % 60)}`;
}

// One row per day of the Gregorian month, the English month name without U+02BF, with the
// day's Gregorian date.
export async function calendarRows(prayerUrl: string, date: LocalDate): Promise<CalendarRow[]> {
  const days = await getData<HijriCalendarDay[]>(`${prayerUrl}/v1/gToHCalendar/${pad2(date.month)}/${date.year}`);
  return days.map(({ hijri, gregorian }) => ({
    day: hijri.day,
    month: `${hijri.month.ar} (${hijri.month.en.replace(/\u02BF/g, '')})`,
    year: hijri.year,
    gregorian: gregorian.date,
  }));
}

// The seeded "duas" collection in the order the store delivers it: by document id, as bytes.
export function seededDuas(): Dua[] {
  const seed = JSON.parse(readFileSync(DEFAULT_SEED_PATH, 'utf8')) as { duas: Record<string, { dua: Dua }> };
  return Object.entries(seed.duas)
    .sort(([a], [b]) => Buffer.compare(Buffer.from(a), Buffer.from(b)))
    .map(([, document]) => document.dua);
}
