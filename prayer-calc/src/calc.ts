// Prayer times computed the way the AlAdhan service computes them: adhan's astronomy,
// unrounded until the end, Maghrib by the method's angle or minutes, Isha by angle or minutes
// after Maghrib, Imsak 10 minutes before Fajr, midnight and the thirds of the night taken from
// sunset to the next day's sunrise (to the next Fajr for the Jafari midnight), and the tune
// added to each time last. The phone's own calendar and the local prayer-times service both
// come from here.
//
// Where the service's own rules give a wrong answer this calculation mends it: an Asr that the
// astronomy puts before Dhuhr or after Maghrib near the polar night is estimated from the
// nearest latitude that has one, and every time is written in the offset in force at its own
// instant (the service writes a whole day in the offset of 09:01, which puts a Fajr before a
// spring-forward change an hour late).
import {
  CalculationParameters,
  Coordinates,
  HighLatitudeRule as AdhanHighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
  Rounding,
  Shafaq as AdhanShafaq,
} from 'adhan';
import { daysOf } from './days.ts';
import { findMethod, ishaTune, methodMeta, supportedMethodIds, type CalculationMethod, type MidnightMode } from './methods.ts';
import type { CivilDay, Meta, Timings } from './model.ts';
import {
  DEFAULT_HIGH_LATITUDE_RULE,
  HIGH_LATITUDE_RULES,
  NO_TUNE,
  type CalculationSettings,
  type HighLatitudeRule,
  type School,
  type Shafaq,
  type Tune,
} from './settings.ts';
import { abbreviation, offsetMinutes, wallClockInstant } from './zone.ts';
import { zoneAt } from './zone_lookup.ts';

export { DEFAULT_HIGH_LATITUDE_RULE, HIGH_LATITUDE_RULES, type CalculationSettings, type HighLatitudeRule, type School };

// The times a day can give that are not the method's own but estimated: by the high-latitude
// rule (Fajr, Isha), from a nearer latitude where the sun neither rises nor sets (all of them),
// or from the nearest latitude that has an Asr.
export type EstimatedTime = 'Fajr' | 'Sunrise' | 'Dhuhr' | 'Asr' | 'Maghrib' | 'Isha';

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
  // empty on an ordinary day
  estimated: EstimatedTime[];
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
    const result = calculateDay({ ...request, zone, day, ishaTuneMinutes });
    return { day, ...result, meta: meta(request, method, zone, ishaTuneMinutes) };
  });
}

export function calculateDay(request: DayRequest): DayTimings {
  const method = methodOf(request.methodId);
  const reference = wallClockInstant(request.zone, { ...request.day, ...REFERENCE_WALL_TIME });
  const tune = request.tune ?? NO_TUNE;

  const sunDay = solarDay(request);
  const today = astronomy(method, request, sunDay);
  const tomorrow = astronomy(method, request, nextDay(sunDay));
  const { fajr, sunrise, dhuhr, sunset, maghrib, isha } = today;
  const asr = sensibleAsr(method, request, sunDay, today);

  const nightEnd = midnightModeOf(method, request) === 'JAFARI' ? tomorrow.fajr : tomorrow.sunrise;
  const night = nightEnd - sunset;
  const thirds = tomorrow.sunrise - sunset;
  const at = (instant: number, minutes = 0): string => wallText(instant + minutes * MINUTE_MS, request.zone, reference);
  const timings: Timings = {
    Fajr: at(fajr, tune.Fajr),
    Sunrise: at(sunrise, tune.Sunrise),
    Dhuhr: at(dhuhr, tune.Dhuhr),
    Asr: at(asr.at, tune.Asr),
    Sunset: at(sunset, tune.Sunset),
    Maghrib: at(maghrib, tune.Maghrib),
    Isha: at(isha, tune.Isha + request.ishaTuneMinutes),
    Imsak: at(fajr - IMSAK_BEFORE_FAJR_MINUTES * MINUTE_MS, tune.Imsak),
    Midnight: at(sunset + night / 2, tune.Midnight),
    Firstthird: at(sunset + thirds / 3),
    Lastthird: at(sunset + (2 * thirds) / 3),
  };
  const estimated = today.polar ? [...ALL_ESTIMATED] : [...today.estimated, ...(asr.estimated ? (['Asr'] as const) : [])];
  return { timings, timestamp: Math.floor(reference / 1000), estimated };
}

// The day's times as instants (ms), before any tune.
interface Astronomy {
  fajr: number;
  sunrise: number;
  dhuhr: number;
  asr: number;
  sunset: number;
  maghrib: number;
  isha: number;
  // the sun neither rises nor sets here on this day: a nearer latitude's times stand in
  polar: boolean;
  estimated: ('Fajr' | 'Isha')[];
}

const ALL_ESTIMATED: readonly EstimatedTime[] = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
// Beyond the portion of the night any rule takes, so a rule never binds: the method's angle alone.
const NEVER_BINDING = { fajr: 10, isha: 10 };
// A time moved by the rule differs from the angle's by more than its rounding.
const SAME_INSTANT_MS = 30_000;

function astronomy(method: CalculationMethod, request: CalculationRequest, day: CivilDay, latitude = request.latitude): Astronomy {
  const coordinates = new Coordinates(latitude, request.longitude);
  // adhan reads the calendar day from the Date's local fields; noon keeps clear of any
  // daylight-saving gap of the process's own zone.
  const localNoon = new Date(day.year, day.month - 1, day.day, 12);
  const params = parameters(method, request);
  const times = new PrayerTimes(coordinates, localNoon, params);
  const sunset = times.sunset.getTime();
  const maghrib = maghribOf(method, sunset, times.maghrib.getTime());
  const isha = 'minutes' in method.isha ? maghrib + method.isha.minutes * MINUTE_MS : times.isha.getTime();

  const unbound = parameters(method, request, false);
  unbound.nightPortions = () => NEVER_BINDING;
  const byAngle = new PrayerTimes(coordinates, localNoon, unbound);
  const estimated: ('Fajr' | 'Isha')[] = [];
  if (method.seasonal ? latitude >= MOONSIGHTING_SEVENTH_LATITUDE : moved(times.fajr, byAngle.fajr)) estimated.push('Fajr');
  if ('angle' in method.isha && (method.seasonal ? latitude >= MOONSIGHTING_SEVENTH_LATITUDE : moved(times.isha, byAngle.isha))) {
    estimated.push('Isha');
  }
  return {
    fajr: times.fajr.getTime(),
    sunrise: times.sunrise.getTime(),
    dhuhr: times.dhuhr.getTime(),
    asr: times.asr.getTime(),
    sunset,
    maghrib,
    isha,
    polar: !sunRisesAndSets(coordinates, localNoon),
    estimated,
  };
}

// Moonsighting Committee takes a seventh of the night from this latitude on, by its own rule.
const MOONSIGHTING_SEVENTH_LATITUDE = 55;
// Steps toward the equator in search of a latitude where the sun climbs high enough for Asr.
const ASR_SEARCH_STEP_DEGREES = 0.5;
const ASR_SEARCH_LIMIT_DEGREES = 30;

// Asr lies between Dhuhr and sunset. Near the polar night the sun never climbs high enough for
// the shadow the school asks for, and the astronomy answers with an Asr before Dhuhr or after
// Maghrib, which would ring on the wrong side of the day. There it is estimated as the same
// share of the afternoon as at the nearest latitude (toward the equator) that has an Asr.
function sensibleAsr(method: CalculationMethod, request: CalculationRequest, day: CivilDay, times: Astronomy): { at: number; estimated: boolean } {
  if (asrWithin(times)) return { at: times.asr, estimated: false };
  const towardEquator = request.latitude >= 0 ? -1 : 1;
  for (let step = ASR_SEARCH_STEP_DEGREES; step <= ASR_SEARCH_LIMIT_DEGREES; step += ASR_SEARCH_STEP_DEGREES) {
    const nearer = astronomy(method, request, day, request.latitude + towardEquator * step);
    if (!nearer.polar && asrWithin(nearer)) {
      const share = (nearer.asr - nearer.dhuhr) / (nearer.sunset - nearer.dhuhr);
      return { at: times.dhuhr + share * (times.sunset - times.dhuhr), estimated: true };
    }
  }
  return { at: (times.dhuhr + times.sunset) / 2, estimated: true };
}

function asrWithin(times: Pick<Astronomy, 'dhuhr' | 'asr' | 'sunset'>): boolean {
  return Number.isFinite(times.asr) && times.asr > times.dhuhr && times.asr < times.sunset;
}

function moved(actual: Date, byAngle: Date): boolean {
  return !(Math.abs(actual.getTime() - byAngle.getTime()) <= SAME_INSTANT_MS);
}

// adhan's own check: with no sunrise or sunset at the latitude it falls back to a nearer one.
function sunRisesAndSets(coordinates: Coordinates, localNoon: Date): boolean {
  const params = new CalculationParameters('Other', 18, 17);
  params.polarCircleResolution = PolarCircleResolution.Unresolved;
  const times = new PrayerTimes(coordinates, localNoon, params);
  return Number.isFinite(times.sunrise.getTime()) && Number.isFinite(times.sunset.getTime());
}

// Maghrib by minutes is counted from sunset; by angle adhan has it, held between sunset and Isha.
function maghribOf(method: CalculationMethod, sunset: number, byAdhan: number): number {
  if (method.maghrib !== undefined && 'minutes' in method.maghrib) return sunset + method.maghrib.minutes * MINUTE_MS;
  return byAdhan;
}

function midnightModeOf(method: CalculationMethod, request: Pick<CalculationSettings, 'midnightMode'>): MidnightMode {
  return request.midnightMode ?? method.midnight;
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

function nextDay(day: CivilDay): CivilDay {
  const next = new Date(Date.UTC(day.year, day.month - 1, day.day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

function methodOf(id: number): CalculationMethod {
  const method = findMethod(id);
  if (method === undefined) throw new UnsupportedMethodError(id);
  return method;
}

type CalculationRequest = Pick<DayRequest, 'latitude' | 'longitude' | 'school' | 'highLatitudeRule' | 'shafaq'>;

const ADHAN_SHAFAQ: Readonly<Record<Shafaq, (typeof AdhanShafaq)[keyof typeof AdhanShafaq]>> = {
  general: AdhanShafaq.General,
  ahmer: AdhanShafaq.Ahmer,
  abyad: AdhanShafaq.Abyad,
};

// The method's astronomy; Isha by minutes and Maghrib by minutes are counted here, not by adhan.
function parameters(method: CalculationMethod, request: CalculationRequest, seasonal = method.seasonal): CalculationParameters {
  const ishaAngle = 'angle' in method.isha ? method.isha.angle : 0;
  const maghribAngle = method.maghrib !== undefined && 'angle' in method.maghrib ? method.maghrib.angle : 0;
  // adhan keeps its seasonal twilight for the method it names so
  const params = new CalculationParameters(seasonal ? 'MoonsightingCommittee' : 'Other', method.fajrAngle, ishaAngle, 0, maghribAngle);
  params.madhab = request.school === 1 ? Madhab.Hanafi : Madhab.Shafi;
  params.highLatitudeRule = ADHAN_RULES[request.highLatitudeRule];
  // where the sun neither rises nor sets, answer with the nearest latitude that has both
  // rather than with no time at all
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  params.rounding = Rounding.None;
  params.shafaq = ADHAN_SHAFAQ[request.shafaq ?? 'general'];
  return params;
}

function meta(request: MonthRequest, method: CalculationMethod, zone: string, ishaTuneMinutes: number): Meta {
  const tune: Tune = request.tune ?? NO_TUNE;
  return {
    latitude: request.latitude,
    longitude: request.longitude,
    timezone: zone,
    method: methodMeta(method, request.shafaq),
    latitudeAdjustmentMethod: request.highLatitudeRule,
    midnightMode: midnightModeOf(method, request),
    school: request.school === 1 ? 'HANAFI' : 'STANDARD',
    offset: { ...tune, Isha: tune.Isha + ishaTuneMinutes },
  };
}

// "HH:mm (zone)": the zone's clock at the instant, rounded to the nearest minute as the service
// rounds, in the offset in force at that instant.
function wallText(instantMs: number, zone: string, reference: number): string {
  if (!Number.isFinite(instantMs)) return `${INVALID_TIME} (${abbreviation(zone, reference)})`;
  const rounded = Math.round(instantMs / MINUTE_MS) * MINUTE_MS;
  const offset = offsetMinutes(zone, rounded);
  const minutes = rounded / MINUTE_MS + offset;
  const ofDay = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
  return `${String(Math.floor(ofDay / 60)).padStart(2, '0')}:${String(ofDay % 60).padStart(2, '0')} (${abbreviation(zone, rounded)})`;
}
