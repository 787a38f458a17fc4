// A month of prayer times computed the way the AlAdhan service computes them: adhan's
// astronomy, unrounded until the end, Imsak 10 minutes before Fajr, and midnight and the
// thirds of the night taken between sunset and the next sunrise ("STANDARD" midnight).
import {
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  Rounding,
} from 'adhan';
import { daysOf, gregorianDate, hijriDate, readableDate, type CivilDay } from './hijri.js';
import { ishaTune, methodMeta, type CalculationMethod } from './methods.js';
import type { CalendarDay, Meta, Timings } from './model.js';
import { abbreviation, offsetMinutes, wallClockInstant, zoneAt } from './zone.js';

// 0: Shafi, Maliki, Hanbali (shadow once the object's length); 1: Hanafi (twice)
export type School = 0 | 1;

export interface CalendarRequest {
  latitude: number;
  longitude: number;
  year: number;
  month: number;
  method: CalculationMethod;
  school: School;
}

export interface DayRequest {
  latitude: number;
  longitude: number;
  zone: string;
  day: CivilDay;
  method: CalculationMethod;
  school: School;
  ishaTuneMinutes: number;
}

export interface DayTimings {
  timings: Timings;
  // Unix seconds of the instant the service dates the day by
  timestamp: number;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
const MINUTES_PER_DAY = 1440;
const IMSAK_BEFORE_FAJR_MINUTES = 10;
// The service dates each day by 09:01:01 local time and prints the whole day with that
// moment's offset and abbreviation.
const REFERENCE_WALL_TIME = { hour: 9, minute: 1, second: 1 };
// what the service prints for a time that does not occur
const INVALID_TIME = '-----';

export function calendarMonth(request: CalendarRequest): CalendarDay[] {
  const zone = zoneAt(request.latitude, request.longitude);
  return daysOf(request.year, request.month).map((day) => {
    const hijri = hijriDate(day);
    const ishaTuneMinutes = ishaTune(request.method, hijri.month.number);
    const { timings, timestamp } = dayTimings({ ...request, zone, day, ishaTuneMinutes });
    return {
      timings,
      date: { readable: readableDate(day), timestamp: String(timestamp), gregorian: gregorianDate(day), hijri },
      meta: meta(request, zone, ishaTuneMinutes),
    };
  });
}

export function dayTimings(request: DayRequest): DayTimings {
  const reference = wallClockInstant(request.zone, { ...request.day, ...REFERENCE_WALL_TIME });
  const offset = offsetMinutes(request.zone, reference);
  const zoneName = abbreviation(request.zone, reference);

  // adhan reads the calendar day from the Date's local fields; noon keeps clear of any
  // daylight-saving gap of the process's own zone.
  const localNoon = new Date(request.day.year, request.day.month - 1, request.day.day, 12);
  const times = new PrayerTimes(
    new Coordinates(request.latitude, request.longitude),
    localNoon,
    parameters(request.method, request.school, request.ishaTuneMinutes),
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

function parameters(method: CalculationMethod, school: School, ishaTuneMinutes: number): CalculationParameters {
  const isha = method.isha;
  const params =
    'angle' in isha
      ? new CalculationParameters('Other', method.fajrAngle, isha.angle)
      : new CalculationParameters('Other', method.fajrAngle, 0, isha.minutes);
  params.madhab = school === 1 ? Madhab.Hanafi : Madhab.Shafi;
  // the service's ANGLE_BASED rule: Fajr no earlier, Isha no later, than angle/60 of the night
  params.highLatitudeRule = HighLatitudeRule.TwilightAngle;
  // where the sun neither rises nor sets, answer with the nearest latitude that has both
  // rather than with no time at all
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  params.rounding = Rounding.None;
  params.adjustments.isha = ishaTuneMinutes;
  return params;
}

function meta(request: CalendarRequest, zone: string, ishaTuneMinutes: number): Meta {
  return {
    latitude: request.latitude,
    longitude: request.longitude,
    timezone: zone,
    method: methodMeta(request.method),
    latitudeAdjustmentMethod: 'ANGLE_BASED',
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
