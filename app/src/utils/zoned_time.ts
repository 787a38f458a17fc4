import { TZDate, tzOffset } from '@date-fns/tz';

// Wall times of a named (IANA) time zone, through @date-fns/tz, which reads the zone's offsets
// from the platform's Intl (Hermes, browsers and Node all carry it). The prayer-times service
// writes its times as the clocks of the position's zone show them, whatever zone the phone
// itself is set to.

export type WallTime = { year: number; month: number; day: number; hour: number; minute: number; second: number };

// The zone's own name when the platform knows it; the phone's zone otherwise (a service answer
// with a zone this phone's time-zone data does not hold yet).
export function usableTimeZone(timeZone: string | undefined): string {
  if (timeZone !== undefined && timeZone !== '' && !Number.isNaN(tzOffset(timeZone, new Date()))) {
    return timeZone;
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}

// What the zone's clocks show at the instant.
export function wallTimeIn(instant: Date, timeZone: string): WallTime {
  const zoned = new TZDate(instant, timeZone);
  return {
    year: zoned.getFullYear(),
    month: zoned.getMonth() + 1,
    day: zoned.getDate(),
    hour: zoned.getHours(),
    minute: zoned.getMinutes(),
    second: zoned.getSeconds(),
  };
}

// The instant at which the zone's clocks show the wall time. As with the phone's own clock, a
// wall time skipped by a move of the clocks (spring forward) comes out by the offset before the
// move, one that occurs twice (fall back) as its first occurrence.
export function instantOf(wall: WallTime, timeZone: string): Date {
  return new Date(new TZDate(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second, timeZone).getTime());
}

export type CalendarDay = { year: number; month: number; day: number };

export function dateIn(instant: Date, timeZone: string): CalendarDay {
  const { year, month, day } = wallTimeIn(instant, timeZone);
  return { year, month, day };
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function nextMonth({ year, month }: { year: number; month: number }): { year: number; month: number } {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

export function compareDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}
