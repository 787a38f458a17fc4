// Time zones as the service uses them: the zone of a position, its UTC offset on a given
// instant, and the short abbreviation it prints after each time ("+06", "EST", "BST").
import tzLookup from '@photostructure/tz-lookup';

const MINUTE_MS = 60_000;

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
const LOCAL_MEAN_TIME = 'LMT';

const formatters = new Map<string, Intl.DateTimeFormat>();

// The IANA zone at a position; the service falls back to UTC when it cannot tell.
export function zoneAt(latitude: number, longitude: number): string {
  try {
    const zone = tzLookup(latitude, longitude);
    formatter('en-US', zone, 'longOffset');
    return zone;
  } catch {
    return 'UTC';
  }
}

export function offsetMinutes(zone: string, instantMs: number): number {
  const name = zoneName(formatter('en-US', zone, 'longOffset'), instantMs);
  const match = NUMERIC_NAME.exec(name);
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3] ?? 0) + Number(match[4] ?? 0) / 60;
  return match[1] === '-' ? -minutes : minutes;
}

// The instant at which the zone's clocks show the given wall time.
export function wallClockInstant(
  zone: string,
  wall: { year: number; month: number; day: number; hour: number; minute: number; second: number },
): number {
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  const firstGuess = asUtc - offsetMinutes(zone, asUtc) * MINUTE_MS;
  return asUtc - offsetMinutes(zone, firstGuess) * MINUTE_MS;
}

export function abbreviation(zone: string, instantMs: number): string {
  const locales = ABBREVIATION_LOCALES_BY_ZONE[zone] ?? ABBREVIATION_LOCALES_BY_AREA[zone.split('/')[0]] ?? [];
  for (const locale of locales) {
    const name = zoneName(formatter(locale, zone, 'short'), instantMs);
    if (!NUMERIC_NAME.test(name) && name !== 'GMT' && name !== 'UTC') return name;
  }
  return numericAbbreviation(zoneName(formatter('en-US', zone, 'short'), instantMs));
}

// "GMT+6" → "+06", "GMT+5:45" → "+0545"; "GMT" and "UTC" stay as they are.
function numericAbbreviation(name: string): string {
  const match = NUMERIC_NAME.exec(name);
  if (!match) return name;
  if (match[4] !== undefined) return LOCAL_MEAN_TIME;
  return `${match[1]}${match[2].padStart(2, '0')}${match[3] ?? ''}`;
}

function zoneName(format: Intl.DateTimeFormat, instantMs: number): string {
  return format.formatToParts(instantMs).find((part) => part.type === 'timeZoneName')?.value ?? 'UTC';
}

function formatter(locale: string, zone: string, timeZoneName: 'short' | 'longOffset'): Intl.DateTimeFormat {
  const key = `${locale}|${zone}|${timeZoneName}`;
  let format = formatters.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { timeZone: zone, timeZoneName });
    formatters.set(key, format);
  }
  return format;
}
