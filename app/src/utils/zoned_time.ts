import { abbreviation, isKnownZone, offsetMinutes, wallClockInstant, wallTimeIn as zoneWallTime, type WallTime } from '@deenora/prayer-calc/zone';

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

// The prayer-times service writes a whole day in the offset its zone has at 09:01 that day, and
// names it: on the day the clocks go forward a Fajr before the move is written in the later
// offset, an hour past the instant it stands for. Such a time is read by the offset its zone
// name gives and comes back as the wall time of its own instant; every other time (the phone's
// own calculation writes each in its own offset) is read as the zone's clocks show it.
const SERVICE_REFERENCE_WALL_TIME = { hour: 9, minute: 1, second: 1 };
const ZONE_NAME = /\(([^)]+)\)\s*$/;

export function readServiceTime(
  wall: WallTime,
  text: string,
  day: CalendarDay,
  timeZone: string,
): { wall: WallTime; at: Date } {
  const written = ZONE_NAME.exec(text)?.[1];
  const reference = wallClockInstant(timeZone, { ...day, ...SERVICE_REFERENCE_WALL_TIME });
  const referenceOffset = offsetMinutes(timeZone, reference);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  const byReference = asUtc - referenceOffset * 60_000;
  // In the reference's name, yet at an instant of another offset: a writer of each time in its
  // own offset would have named that one.
  if (written !== undefined && written === abbreviation(timeZone, reference) && offsetMinutes(timeZone, byReference) !== referenceOffset) {
    return { wall: zoneWallTime(byReference, timeZone), at: new Date(byReference) };
  }
  return { wall, at: instantOf(wall, timeZone) };
}

// A service's "HH:mm (zone)" as the zone's clocks show its instant: the text itself, except on
// the day the clocks move, for a time the service wrote in the other offset.
export function shownServiceTime(text: string, day: CalendarDay, timeZone: string): string {
  const match = /^(\d\d):(\d\d)/.exec(text);
  if (match === null) return text;
  const wall = { ...day, hour: Number(match[1]), minute: Number(match[2]), second: 0 };
  const read = readServiceTime(wall, text, day, timeZone);
  if (read.wall.hour === wall.hour && read.wall.minute === wall.minute) return text;
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${pad(read.wall.hour)}:${pad(read.wall.minute)} (${abbreviation(timeZone, read.at.getTime())})`;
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
