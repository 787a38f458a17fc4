// Time zones as the prayer-times service uses them: what a zone's clocks show at an instant, the
// instant at which they show a wall time, and the short abbreviation printed after each time
// ("+06", "EST", "BST"). Everything goes through Intl, which Hermes, browsers and Node all carry,
// with a fallback for engines without formatToParts. The zone of a position is apart
// (zone_lookup.ts), so that its boundary data stays out of bundles that need only the clocks.
import type { CivilDay } from './model.ts';

export interface WallTime extends CivilDay {
  hour: number;
  minute: number;
  second: number;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

// Intl names a zone by letters only in locales where that name is in common use, so the
// locale is chosen by the zone's region; everywhere else the numeric form ("+06") is the name,
// as in the tz database.
const ABBREVIATION_LOCALES_BY_ZONE: Readonly<Record<string, readonly string[]>> = {
  'Asia/Kolkata': ['en-IN'],
  'Asia/Calcutta': ['en-IN'],
};
const ABBREVIATION_LOCALES_BY_AREA: Readonly<Record<string, readonly string[]>> = {
  America: ['en-US', 'en-CA'],
  Pacific: ['en-US', 'en-AU'],
  Atlantic: ['en-GB', 'en-US'],
  Europe: ['en-GB', 'en-IE'],
  Africa: ['en-GB', 'en-ZA'],
  Australia: ['en-AU'],
};

// "GMT+6", "GMT+05:45"; local mean time before a zone's first standard time also has seconds
const NUMERIC_NAME = /^(?:GMT|UTC)([+-])(\d{1,2})(?::?(\d{2}))?(?::?(\d{2}))?$/;
// "12/20/2024, 05:19:01" as en-US writes it, for an engine without formatToParts.
const EN_US_DATE_TIME = /(\d+)\/(\d+)\/(\d+),?\s+(\d+):(\d+):(\d+)/;

const wallFormatters = new Map<string, Intl.DateTimeFormat>();
const nameFormatters = new Map<string, Intl.DateTimeFormat>();

export function isKnownZone(zone: string): boolean {
  try {
    wallFormatter(zone);
    return true;
  } catch {
    return false;
  }
}

// Reading a zone's clocks through Intl is the costliest step of a month's calculation, and the
// same instants are read again and again (a time, then its offset and its abbreviation; the
// reminders of days already calculated), so readings are kept, a bounded number of them.
const WALL_READINGS_KEPT = 20_000;
const wallReadings = new Map<string, WallTime>();

// What the zone's clocks show at the instant.
export function wallTimeIn(instantMs: number, zone: string): WallTime {
  const key = `${instantMs} ${zone}`;
  let wall = wallReadings.get(key);
  if (wall === undefined) {
    wall = readWallTime(instantMs, zone);
    if (wallReadings.size >= WALL_READINGS_KEPT) wallReadings.clear();
    wallReadings.set(key, wall);
  }
  return { ...wall };
}

function readWallTime(instantMs: number, zone: string): WallTime {
  const format = wallFormatter(zone);
  const parts: Partial<Record<string, number>> = {};
  if (typeof format.formatToParts === 'function') {
    for (const part of format.formatToParts(instantMs)) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
  } else {
    const match = EN_US_DATE_TIME.exec(format.format(instantMs).replace(/\u200e/g, ''));
    if (match !== null) {
      [parts.month, parts.day, parts.year, parts.hour, parts.minute, parts.second] = match.slice(1).map(Number);
    }
  }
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

// Minutes the zone's clocks are ahead of UTC at the instant.
export function offsetMinutes(zone: string, instantMs: number): number {
  return offsetMs(instantMs, zone) / MINUTE_MS;
}

// The instant at which the zone's clocks show the wall time. A wall time skipped by a move of
// the clocks (spring forward) comes out by the offset before the move, one that occurs twice
// (fall back) as its first occurrence.
export function wallClockInstant(zone: string, wall: WallTime): number {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  const firstGuess = asUtc - offsetMs(asUtc, zone);
  const secondGuess = asUtc - offsetMs(firstGuess, zone);
  if (secondGuess === firstGuess) return firstGuess;
  const earlier = Math.min(firstGuess, secondGuess);
  const later = Math.max(firstGuess, secondGuess);
  // Both guesses read back to the wall time only in a doubled hour; take the first.
  const readsBack = (t: number): boolean => t + offsetMs(t, zone) === asUtc;
  if (readsBack(earlier)) return earlier;
  if (readsBack(later)) return later;
  return asUtc - offsetMs(asUtc - DAY_MS, zone);
}

export function abbreviation(zone: string, instantMs: number): string {
  const locales = ABBREVIATION_LOCALES_BY_ZONE[zone] ?? ABBREVIATION_LOCALES_BY_AREA[zone.split('/')[0]] ?? [];
  for (const locale of locales) {
    const name = zoneName(locale, zone, instantMs);
    if (name !== undefined && !NUMERIC_NAME.test(name) && name !== 'GMT' && name !== 'UTC') return name;
  }
  if (zone === 'UTC' || zone === 'Etc/UTC') return 'UTC';
  return numericAbbreviation(offsetMinutes(zone, instantMs));
}

// +360 → "+06", +345 → "+0545", -210 → "-0330"; a zone on UTC is "GMT", as Intl names it.
function numericAbbreviation(minutes: number): string {
  if (minutes === 0) return 'GMT';
  const whole = Math.round(Math.abs(minutes));
  if (whole !== Math.abs(minutes)) return 'LMT';
  const hours = String(Math.floor(whole / 60)).padStart(2, '0');
  const rest = whole % 60;
  return `${minutes < 0 ? '-' : '+'}${hours}${rest === 0 ? '' : String(rest).padStart(2, '0')}`;
}

function offsetMs(instantMs: number, zone: string): number {
  const wall = wallTimeIn(instantMs, zone);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - Math.floor(instantMs / 1000) * 1000;
}

// The zone's name in the locale, or undefined where this engine gives none.
function zoneName(locale: string, zone: string, instantMs: number): string | undefined {
  try {
    const key = `${locale}|${zone}`;
    let format = nameFormatters.get(key);
    if (format === undefined) {
      format = new Intl.DateTimeFormat(locale, { timeZone: zone, timeZoneName: 'short' });
      nameFormatters.set(key, format);
    }
    if (typeof format.formatToParts !== 'function') return undefined;
    return format.formatToParts(instantMs).find((part) => part.type === 'timeZoneName')?.value;
  } catch {
    return undefined;
  }
}

function wallFormatter(zone: string): Intl.DateTimeFormat {
  let format = wallFormatters.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    wallFormatters.set(zone, format);
  }
  return format;
}
