import { isKnownZone, offsetMinutes, wallClockInstant, wallTimeIn as zoneWallTime, type WallTime } from '@deenora/prayer-calc/zone';

// Wall times of a named (IANA) time zone, through the prayer-calc zone functions the local
// prayer-times service also uses: they read the zone's clocks from Intl's plain date parts,
// which Hermes carries (it has no "longOffset" zone names). The prayer-times service writes
// its times as the clocks of the position's zone show them, whatever zone the phone itself is
// set to.

export type { WallTime };

// The zone's own name when the platform knows it; the phone's zone otherwise (a service answer
// with a zone this phone's time-zone data does not hold yet).
export function usableTimeZone(timeZone: string | undefined): string {
  if (timeZone !== undefined && timeZone !== '' && isKnownZone(timeZone)) {
    return timeZone;
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}

// What the zone's clocks show at the instant.
export function wallTimeIn(instant: Date, timeZone: string): WallTime {
  return zoneWallTime(instant.getTime(), timeZone);
}

// The instant at which the zone's clocks show the wall time. As with the phone's own clock, a
// wall time skipped by a move of the clocks (spring forward) comes out by the offset before the
// move, one that occurs twice (fall back) as its first occurrence.
export function instantOf(wall: WallTime, timeZone: string): Date {
  return new Date(wallClockInstant(timeZone, wall));
}

// Minutes the zone's clocks are ahead of UTC at the instant.
export function offsetAt(instant: Date, timeZone: string): number {
  return offsetMinutes(timeZone, instant.getTime());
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
