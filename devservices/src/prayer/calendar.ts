// A month of the /v1/calendar answer: the shared calculation's times and settings, dated with
// the service's Gregorian and Umm al-Qura wording.
import { calculateMonth, gregorianDate, readableDate, type CalculationSettings } from '@deenora/prayer-calc';
import { hijriDate } from './hijri.js';
import type { CalendarDay } from './model.js';

interface CalendarRequest extends CalculationSettings {
  latitude: number;
  longitude: number;
  year: number;
  month: number;
  // whole days added to each Hijri date (the service's `adjustment`)
  hijriAdjustment?: number;
}

// Umm al-Qura's Ramadan Isha follows the Hijri month as the request's adjustment has it.
export function calendarMonth({ hijriAdjustment = 0, ...request }: CalendarRequest): CalendarDay[] {
  return calculateMonth({ ...request, hijriMonthOf: (day) => hijriDate(day, hijriAdjustment).month.number }).map(
    ({ day, timings, timestamp, meta }) => ({
      timings,
      date: {
        readable: readableDate(day),
        timestamp: String(timestamp),
        gregorian: gregorianDate(day),
        hijri: hijriDate(day, hijriAdjustment),
      },
      meta,
    }),
  );
}
