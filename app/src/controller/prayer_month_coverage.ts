import { distanceKm, type Position } from '../model/position';
import { PrayerRes, type Data } from '../model/prayer_res';
import type { PhoneCalculation } from '../services/phone_calculation_types';
import { followsCalculation, type PrayerCalculationSettings } from '../utils/calculation_methods';
import { compareDays, dateIn, daysInMonth, nextMonth, type CalendarDay } from '../utils/zoned_time';
import { completeMonth, holdsPhoneEntries, isWholeMonth, monthOfDay, type Month } from './prayer_calendar_sources';
import { entryDay, entryZone } from './calendar_entry';

// What the calendars in hand cover of the days ahead, and what a load still has to fetch. Every
// day here is the civil day at the position, in its zone: east of the date line, or late in the
// evening west of it, that is not the phone's date.

// With fewer days than this left in the month, the next month's calendar is loaded as well.
const NEXT_MONTH_WITHIN_DAYS = 3;
// A calendar for a position farther than this from the phone's is loaded again.
const MOVED_KM = 10;

// The month of today at the position and, once loaded or computed, the one after it.
export type CalendarsInHand = { month: PrayerRes | undefined; next: PrayerRes | undefined };

// What a load has to fetch: everything ('month'), the next month only, or nothing (null).
export type MissingMonths = 'month' | 'nextMonth' | null;

// A local date showing the civil day, for the formatters that read a Date's local fields.
export function localNoon(day: CalendarDay): Date {
  return new Date(day.year, day.month - 1, day.day, 12);
}

// The zone the calendar's times are written in: the position's (the phone's while there is none).
export function calendarZone(calendar: PrayerRes | undefined): string {
  return entryZone(calendar?.mainData[0]);
}

export function inHand({ month, next }: CalendarsInHand): PrayerRes[] {
  return [month, next].filter((c): c is PrayerRes => c !== undefined);
}

// The entry of the day in the first calendar that holds it.
export function entryFor(day: CalendarDay, calendars: readonly PrayerRes[]): Data | undefined {
  for (const calendar of calendars) {
    const entry = calendar.mainData.find((d) => compareDays(entryDay(d), day) === 0);
    if (entry !== undefined) {
      return entry;
    }
  }
  return undefined;
}

export function nextMonthIsDue(today: CalendarDay): boolean {
  return daysInMonth(today.year, today.month) - today.day < NEXT_MONTH_WITHIN_DAYS;
}

// Everything is missing when the month in hand is not today's (or there is none), the next month
// when the month is ending without it, nothing otherwise. A month the phone computed counts as
// missing, so every load asks the service again; so does one for a position the phone has moved
// away from, or one of another calculation than the chosen one.
export function missingMonths(calendars: CalendarsInHand, now: Date, calculation: PrayerCalculationSettings, position?: Position): MissingMonths {
  const { month, next } = calendars;
  if (month === undefined) {
    return 'month';
  }
  const today = dateIn(now, calendarZone(month));
  const entry = entryFor(today, [month]);
  if (entry === undefined || holdsPhoneEntries(month) || !followsCalculation(entry.meta, calculation)) {
    return 'month';
  }
  if (position !== undefined && distanceKm(position, entry.meta) > MOVED_KM) {
    return 'month';
  }
  const hasNext = next !== undefined && entryFor({ ...nextMonth(today), day: 1 }, [next]) !== undefined && !holdsPhoneEntries(next);
  return nextMonthIsDue(today) && !hasNext ? 'nextMonth' : null;
}

// Stored answers of today's month and the next, as they were stored.
type StoredForToday = {
  month: PrayerRes;
  next: PrayerRes | undefined;
  // the months they are answers for
  of: { month: Month; next: Month };
  // where the answers are for, and the phone's days that fill them in
  position: Position;
};

// The stored answers that hold today's month at their own position, of the chosen calculation,
// as they were stored (the next month only where it is of the same place and calculation);
// null when none does. `readMonth` finds the stored answer of a month.
export function storedCalendarsForToday(
  stored: readonly PrayerRes[],
  now: Date,
  calculation: PrayerCalculationSettings,
  readMonth: (month: Month) => PrayerRes | undefined,
): StoredForToday | null {
  for (const calendar of stored) {
    const first = calendar.mainData[0];
    if (first === undefined) {
      continue;
    }
    const month = monthOfDay(entryDay(first));
    const today = dateIn(now, entryZone(first));
    // An answer for another calculation than the chosen one holds other times.
    if (month.year !== today.year || month.month !== today.month || !followsCalculation(first.meta, calculation)) {
      continue;
    }
    const position = { latitude: first.meta.latitude, longitude: first.meta.longitude };
    const following = nextMonth(today);
    const next = readMonth(following);
    const nextFirst = next?.mainData[0];
    const sameTimes = nextFirst !== undefined && followsCalculation(nextFirst.meta, calculation) && distanceKm(position, nextFirst.meta) <= MOVED_KM;
    return { month: calendar, next: sameTimes ? next : undefined, of: { month, next: following }, position };
  }
  return null;
}

// True when the stored answers hold every day of their months: they need nothing from the
// phone's calculation.
export function storedAreWhole(found: StoredForToday): boolean {
  return isWholeMonth(found.month, found.of.month) && (found.next === undefined || isWholeMonth(found.next, found.of.next));
}

// The stored answers, each completed from the phone's calculation where it lacks days.
export function completeStored(phone: PhoneCalculation, found: StoredForToday, stored: readonly PrayerRes[]): CalendarsInHand {
  const { month, next, of, position } = found;
  return {
    month: completeMonth(phone, month, of.month, position, stored),
    next: next === undefined ? undefined : completeMonth(phone, next, of.next, position, stored),
  };
}

// The month after today's, computed on the phone at the position and in the zone of today's
// times; undefined when the calendars in hand hold no today to take them from.
export function phoneNextMonth(
  phone: PhoneCalculation,
  calendars: readonly PrayerRes[],
  now: Date,
  stored: readonly PrayerRes[],
): PrayerRes | undefined {
  const [first] = calendars;
  if (first === undefined) {
    return undefined;
  }
  const today = entryFor(dateIn(now, calendarZone(first)), calendars);
  if (today === undefined) {
    return undefined;
  }
  const following = nextMonth(entryDay(today));
  const position = { latitude: today.meta.latitude, longitude: today.meta.longitude };
  const empty = new PrayerRes({ code: first.code, status: first.status, mainData: [] });
  return completeMonth(phone, empty, following, position, stored, entryZone(today));
}
