// Gregorian days in the service's wording.
import type { CivilDay, GregorianDate } from './model.ts';

const FORMAT = 'DD-MM-YYYY';
const GREGORIAN_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];
const GREGORIAN_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// Every day of a Gregorian month, first day first.
export function daysOf(year: number, month: number): CivilDay[] {
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return Array.from({ length }, (_, index) => ({ year, month, day: index + 1 }));
}

// Sunday 0 to Saturday 6
export function weekdayOf(day: CivilDay): number {
  return new Date(Date.UTC(day.year, day.month - 1, day.day, 12)).getUTCDay();
}

export function gregorianDate(day: CivilDay): GregorianDate {
  return {
    date: `${pad2(day.day)}-${pad2(day.month)}-${day.year}`,
    format: FORMAT,
    day: pad2(day.day),
    weekday: { en: GREGORIAN_WEEKDAYS[weekdayOf(day)] },
    month: { number: day.month, en: GREGORIAN_MONTHS[day.month - 1] },
    year: String(day.year),
    designation: { abbreviated: 'AD', expanded: 'Anno Domini' },
    lunarSighting: false,
  };
}

// "01 Jan 2025"
export function readableDate(day: CivilDay): string {
  return `${pad2(day.day)} ${GREGORIAN_MONTHS[day.month - 1].slice(0, 3)} ${day.year}`;
}

export function pad2(value: number): string {
  return String(value).padStart(2, '0');
}
