// Wall times of a named (IANA) time zone, through the platform's Intl, which Hermes, browsers
// and Node all carry. The prayer-times service writes its times as the clocks of the
// position's zone show them, whatever zone the phone itself is set to.

export type WallTime = { year: number; month: number; day: number; hour: number; minute: number; second: number };

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let format = formatters.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, format);
  }
  return format;
}

// The zone's own name when Intl knows it; the phone's zone otherwise (a service answer with a
// zone this phone's time-zone data does not hold yet).
export function usableTimeZone(timeZone: string | undefined): string {
  if (timeZone !== undefined && timeZone !== '') {
    try {
      formatter(timeZone);
      return timeZone;
    } catch {
      // RangeError: unknown zone; fall through to the phone's.
    }
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
}

// "12/20/2024, 05:19:01" as en-US writes it, for an engine without formatToParts.
const EN_US_DATE_TIME = /(\d+)\/(\d+)\/(\d+),?\s+(\d+):(\d+):(\d+)/;

function numericParts(format: Intl.DateTimeFormat, instant: Date): Partial<Record<string, number>> {
  const parts: Partial<Record<string, number>> = {};
  if (typeof format.formatToParts === 'function') {
    for (const part of format.formatToParts(instant)) {
      if (part.type !== 'literal') {
        parts[part.type] = Number(part.value);
      }
    }
    return parts;
  }
  const match = EN_US_DATE_TIME.exec(format.format(instant).replace(/\u200e/g, ''));
  if (match !== null) {
    [parts.month, parts.day, parts.year, parts.hour, parts.minute, parts.second] = match.slice(1).map(Number);
  }
  return parts;
}

// What the zone's clocks show at the instant.
export function wallTimeIn(instant: Date, timeZone: string): WallTime {
  const parts = numericParts(formatter(timeZone), instant);
  return {
    year: parts.year ?? NaN,
    month: parts.month ?? NaN,
    day: parts.day ?? NaN,
    // Some engines write midnight as hour 24 even on the 23-hour cycle.
    hour: (parts.hour ?? NaN) % 24,
    minute: parts.minute ?? NaN,
    second: parts.second ?? NaN,
  };
}

function offsetMs(instantMs: number, timeZone: string): number {
  const wall = wallTimeIn(new Date(instantMs), timeZone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - Math.floor(instantMs / 1000) * 1000;
}

// The instant at which the zone's clocks show the wall time. A wall time skipped by a move of
// the clocks (spring forward) comes out by the offset before the move, one that occurs twice
// (fall back) as its first occurrence.
export function instantOf(wall: WallTime, timeZone: string): Date {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  const firstGuess = asUtc - offsetMs(asUtc, timeZone);
  const secondGuess = asUtc - offsetMs(firstGuess, timeZone);
  if (secondGuess === firstGuess) {
    return new Date(firstGuess);
  }
  const earlier = Math.min(firstGuess, secondGuess);
  const later = Math.max(firstGuess, secondGuess);
  // Both guesses read back to the wall time only in a doubled hour; take the first.
  const readsBack = (t: number): boolean => t + offsetMs(t, timeZone) === asUtc;
  if (readsBack(earlier)) return new Date(earlier);
  if (readsBack(later)) return new Date(later);
  return new Date(asUtc - offsetMs(asUtc - 86_400_000, timeZone));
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
