// Prayer times computed the way the AlAdhan service computes them: adhan's astronomy,
// unrounded until the end, Imsak 10 minutes before Fajr, and midnight and the thirds of the
// night taken between sunset and the next sunrise ("STANDARD" midnight). The phone's own
// calendar and the local prayer-times service both come from here.
import {
  CalculationParameters,
  Coordinates,
  HighLatitudeRule as AdhanHighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  Rounding,
} from 'adhan';
import { daysOf } from './days.ts';
import { findMethod, ishaTune, methodMeta, supportedMethodIds, type CalculationMethod } from './methods.ts';
import type { CivilDay, Meta, Timings } from './model.ts';
import { DEFAULT_HIGH_LATITUDE_RULE, HIGH_LATITUDE_RULES, type CalculationSettings, type HighLatitudeRule, type School } from './settings.ts';
import { abbreviation, offsetMinutes, wallClockInstant } from './zone.ts';
import { zoneAt } from './zone_lookup.ts';

export { DEFAULT_HIGH_LATITUDE_RULE, HIGH_LATITUDE_RULES, type CalculationSettings, type HighLatitudeRule, type School };

export interface MonthRequest extends CalculationSettings {
  latitude: number;
  longitude: number;
  year: number;
  // 1 to 12
  month: number;
  // The IANA zone the times are written in; by default the zone at the position, UTC where
  // the boundary data cannot tell.
  zone?: string;
  // The Umm al-Qura month of a day (Umm al-Qura's Isha moves in Ramadan); each side brings its
  // own converter.
  hijriMonthOf: (day: CivilDay) => number;
}

export interface DayRequest extends CalculationSettings {
  latitude: number;
  longitude: number;
  zone: string;
  day: CivilDay;
  ishaTuneMinutes: number;
}

export interface DayTimings {
  timings: Timings;
  // Unix seconds of the instant the service dates the day by
  timestamp: number;
}

export interface CalculatedDay extends DayTimings {
  day: CivilDay;
  meta: Meta;
}

// A method number this module does not compute.
export class UnsupportedMethodError extends Error {
  constructor(readonly methodId: number) {
    super(`method ${methodId} is not one of ${supportedMethodIds().join(', ')}`);
    this.name = 'UnsupportedMethodError';
  }
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const MINUTES_PER_DAY = 1440;
// the sun crosses a degree of longitude in four minutes
const SUN_MS_PER_DEGREE = 4 * MINUTE_MS;
const IMSAK_BEFORE_FAJR_MINUTES = 10;
// The service dates each day by 09:01:01 local time and prints the whole day with that
// moment's offset and abbreviation.
const REFERENCE_WALL_TIME = { hour: 9, minute: 1, second: 1 };
// what the service prints for a time that does not occur
const INVALID_TIME = '-----';

const ADHAN_RULES: Readonly<Record<HighLatitudeRule, (typeof AdhanHighLatitudeRule)[keyof typeof AdhanHighLatitudeRule]>> = {
  MIDDLE_OF_THE_NIGHT: AdhanHighLatitudeRule.MiddleOfTheNight,
  ONE_SEVENTH: AdhanHighLatitudeRule.SeventhOfTheNight,
  ANGLE_BASED: AdhanHighLatitudeRule.TwilightAngle,
};

// Every day of the month, first day first.
export function calculateMonth(request: MonthRequest): CalculatedDay[] {
  const method = methodOf(request.methodId);
  const zone = request.zone ?? zoneAt(request.latitude, request.longitude) ?? 'UTC';
  return daysOf(request.year, request.month).map((day) => {
    const ishaTuneMinutes = ishaTune(method, request.hijriMonthOf(day));
    const { timings, timestamp } = calculateDay({ ...request, zone, day, ishaTuneMinutes });
    return { day, timings, timestamp, meta: meta(request, method, zone, ishaTuneMinutes) };
  });
}

export function calculateDay(request: DayRequest): DayTimings {
  const method = methodOf(request.methodId);
  const reference = wallClockInstant(request.zone, { ...request.day, ...REFERENCE_WALL_TIME });
  const offset = offsetMinutes(request.zone, reference);
  const zoneName = abbreviation(request.zone, reference);

  // adhan reads the calendar day from the Date's local fields; noon keeps clear of any
  // daylight-saving gap of the process's own zone.
  const sunDay = solarDay(request);
  const localNoon = new Date(sunDay.year, sunDay.month - 1, sunDay.day, 12);
  const times = new PrayerTimes(
    new Coordinates(request.latitude, request.longitude),
    localNoon,
    parameters(method, request),
  );
  const at = (instant: number): string => `${clockTime(instant, offset)} (${zoneName})`;
  const fajr = times.fajr.getTime();
  const sunset = times.sunset.getTime();
  const night = times.sunrise.getTime() + DAY_MS - sunset;
  const timings: Timings = {
    Fajr: at(fajr),
    Sunrise: at(times.sunrise.getTime()),
    Dhuhr: at(times.dhuhr.getTime()),
    Asr: at(times.asr.getTime()),
    Sunset: at(sunset),
    Maghrib: at(times.maghrib.getTime()),
    Isha: at(times.isha.getTime()),
    Imsak: at(fajr - IMSAK_BEFORE_FAJR_MINUTES * MINUTE_MS),
    Midnight: at(sunset + night / 2),
    Firstthird: at(sunset + night / 3),
    Lastthird: at(sunset + (2 * night) / 3),
  };
  return { timings, timestamp: Math.floor(reference / 1000) };
}

// adhan takes a date as the day of the sun's course across the longitude, counted in UTC. A zone
// whose clocks run a day ahead of its longitude (Samoa, Kiritimati, Tonga, the Chatham Islands:
// the date line bent around them) sees that course on the next civil day, so its day is the
// sun's day before; everywhere else the two agree.
function solarDay({ zone, day, longitude }: Pick<DayRequest, 'zone' | 'day' | 'longitude'>): CivilDay {
  const noonOnTheClocks = wallClockInstant(zone, { ...day, hour: 12, minute: 0, second: 0 });
  const noonOfTheSun = new Date(noonOnTheClocks + longitude * SUN_MS_PER_DEGREE);
  return { year: noonOfTheSun.getUTCFullYear(), month: noonOfTheSun.getUTCMonth() + 1, day: noonOfTheSun.getUTCDate() };
}

function methodOf(id: number): CalculationMethod {
  const method = findMethod(id);
  if (method === undefined) throw new UnsupportedMethodError(id);
  return method;
}

function parameters(
  method: CalculationMethod,
  request: Pick<DayRequest, 'school' | 'highLatitudeRule' | 'ishaTuneMinutes'>,
): CalculationParameters {
  const isha = method.isha;
  const params =
    'angle' in isha
      ? new CalculationParameters('Other', method.fajrAngle, isha.angle)
      : new CalculationParameters('Other', method.fajrAngle, 0, isha.minutes);
  params.madhab = request.school === 1 ? Madhab.Hanafi : Madhab.Shafi;
  params.highLatitudeRule = ADHAN_RULES[request.highLatitudeRule];
  // where the sun neither rises nor sets, answer with the nearest latitude that has both
  // rather than with no time at all
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  params.rounding = Rounding.None;
  params.adjustments.isha = request.ishaTuneMinutes;
  return params;
}

function meta(request: MonthRequest, method: CalculationMethod, zone: string, ishaTuneMinutes: number): Meta {
  return {
    latitude: request.latitude,
    longitude: request.longitude,
    timezone: zone,
    method: methodMeta(method),
    latitudeAdjustmentMethod: request.highLatitudeRule,
    midnightMode: 'STANDARD',
    school: request.school === 1 ? 'HANAFI' : 'STANDARD',
    offset: {
      Imsak: 0,
      Fajr: 0,
      Sunrise: 0,
      Dhuhr: 0,
      Asr: 0,
      Maghrib: 0,
      Sunset: 0,
      Isha: ishaTuneMinutes,
      Midnight: 0,
    },
  };
}

// "HH:mm" on the day's clock, rounded to the nearest minute as the service rounds.
function clockTime(instantMs: number, offsetMinutes: number): string {
  if (!Number.isFinite(instantMs)) return INVALID_TIME;
  const minutes = Math.round(instantMs / MINUTE_MS + offsetMinutes);
  const ofDay = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${String(Math.floor(ofDay / 60)).padStart(2, '0')}:${String(ofDay % 60).padStart(2, '0')}`;
}
