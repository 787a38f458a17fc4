import {
  DEFAULT_HIGH_LATITUDE_RULE,
  DEFAULT_METHOD_ID,
  findMethod,
  HIGH_LATITUDE_RULES,
  NO_TUNE,
  supportedMethodIds,
  type CalculationSettings,
  type HighLatitudeRule,
  type Tune,
} from '@deenora/prayer-calc/choices';
import type { Position } from '../model/position';

// Every calculation method of the prayer-times service, which the phone calculates the same way
// (the shared calculation's table). Names are the service's own, and each location is where the
// service places the method's authority.
interface CalculationMethodInfo {
  readonly id: number;
  readonly name: string;
  // where the service places its authority; the Moonsighting Committee Worldwide has no seat
  readonly location: Position | undefined;
}

// 0: Shafi, Maliki, Hanbali (Asr once the shadow equals the object's length); 1: Hanafi (twice).
export type AsrSchool = 0 | 1;

export interface Calculation {
  readonly method: number;
  readonly school: AsrSchool;
}

// The user's rule for Fajr and Isha where the twilight never ends: the service's own default,
// or one the user names.
export type HighLatitudeChoice = 'AUTOMATIC' | HighLatitudeRule;

// Minutes the user adds to each prayer, to match the mosque.
export interface PrayerOffsets {
  readonly fajr: number;
  readonly dhuhr: number;
  readonly asr: number;
  readonly maghrib: number;
  readonly isha: number;
}

export type AdjustedPrayer = keyof PrayerOffsets;

// Everything the prayer times are calculated by: the method and Asr school, and the user's own
// adjustments. The service's request, the phone's calculation, the month kept on the phone and
// the Hijri date lines all follow this one object.
export interface PrayerCalculationSettings extends Calculation {
  readonly offsets: PrayerOffsets;
  readonly highLatitude: HighLatitudeChoice;
  // whole days added to every Hijri date
  readonly hijriDays: number;
}

export const OFFSET_LIMIT_MINUTES = 30;
export const HIJRI_DAYS_LIMIT = 2;

const NO_OFFSETS: PrayerOffsets = { fajr: 0, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 };

export const DEFAULT_CALCULATION: Calculation = { method: DEFAULT_METHOD_ID, school: 0 };

export const DEFAULT_SETTINGS: PrayerCalculationSettings = {
  ...DEFAULT_CALCULATION,
  offsets: NO_OFFSETS,
  highLatitude: 'AUTOMATIC',
  hijriDays: 0,
};

// Every method the service offers, in the service's order of numbers.
export const CALCULATION_METHODS: readonly CalculationMethodInfo[] = supportedMethodIds().flatMap((id) => {
  const method = findMethod(id);
  return method === undefined ? [] : [{ id, name: method.name, location: method.location }];
});

// The rows of the "Asr Method" group, by the names the interface translates.
export const ASR_SCHOOLS: readonly { school: AsrSchool; name: string }[] = [
  { school: 0, name: 'Standard' },
  { school: 1, name: 'Hanafi' },
];

// The rows of the "High latitude rule" group, by the names the interface translates.
export const HIGH_LATITUDE_CHOICES: readonly { choice: HighLatitudeChoice; name: string }[] = [
  { choice: 'AUTOMATIC', name: 'Automatic' },
  { choice: 'MIDDLE_OF_THE_NIGHT', name: 'Middle of the night' },
  { choice: 'ONE_SEVENTH', name: 'One seventh of the night' },
  { choice: 'ANGLE_BASED', name: 'Angle based' },
];

// The prayers the user adjusts, by the names of their home cards.
export const ADJUSTED_PRAYERS: readonly { prayer: AdjustedPrayer; title: string }[] = [
  { prayer: 'fajr', title: 'Fajar' },
  { prayer: 'dhuhr', title: 'Johar' },
  { prayer: 'asr', title: 'Asar' },
  { prayer: 'maghrib', title: 'Maghrib' },
  { prayer: 'isha', title: 'Isha' },
];

export function isOfferedMethod(id: number): boolean {
  return CALCULATION_METHODS.some((candidate) => candidate.id === id);
}

export function methodName(id: number): string {
  return CALCULATION_METHODS.find((candidate) => candidate.id === id)?.name ?? String(id);
}

export function schoolName(school: AsrSchool): string {
  return ASR_SCHOOLS.find((row) => row.school === school)?.name ?? String(school);
}

// The service's `latitudeAdjustmentMethod` number of the rule; none for the service's default.
export function highLatitudeNumber(choice: HighLatitudeChoice): number | undefined {
  if (choice === 'AUTOMATIC') return undefined;
  const found = Object.entries(HIGH_LATITUDE_RULES).find(([, rule]) => rule === choice);
  return found === undefined ? undefined : Number(found[0]);
}

// The service's `tune`: the five prayers' minutes in their places among its nine times.
export function tuneOf(offsets: PrayerOffsets): Tune {
  return { ...NO_TUNE, Fajr: offsets.fajr, Dhuhr: offsets.dhuhr, Asr: offsets.asr, Maghrib: offsets.maghrib, Isha: offsets.isha };
}

export function hasOffsets(offsets: PrayerOffsets): boolean {
  return ADJUSTED_PRAYERS.some(({ prayer }) => offsets[prayer] !== 0);
}

// What the phone's own calculation takes for the calculation the service is asked for.
export function calculationSettings(settings: PrayerCalculationSettings): CalculationSettings {
  return {
    methodId: settings.method,
    school: settings.school,
    highLatitudeRule: settings.highLatitude === 'AUTOMATIC' ? DEFAULT_HIGH_LATITUDE_RULE : settings.highLatitude,
    tune: tuneOf(settings.offsets),
  };
}

const UMM_AL_QURA_ID = 4;
// Umm al-Qura's Ramadan Isha, which the service reports among its offsets
const RAMADAN_ISHA_MINUTES = 30;

type DayMeta = {
  method: { id: number };
  school: string;
  latitudeAdjustmentMethod: string;
  offset: { fajr: number; dhuhr: number; asr: number; maghrib: number; isha: number };
};

// True when a day's settings, as the service reports them, are those of the settings: a month
// kept from before a change of any of them holds other times.
export function followsCalculation(meta: DayMeta, settings: PrayerCalculationSettings): boolean {
  const { offset } = meta;
  const { offsets } = settings;
  const isha = offset.isha === offsets.isha || (meta.method.id === UMM_AL_QURA_ID && offset.isha === offsets.isha + RAMADAN_ISHA_MINUTES);
  return (
    meta.method.id === settings.method &&
    (meta.school === 'HANAFI') === (settings.school === 1) &&
    (settings.highLatitude === 'AUTOMATIC' || meta.latitudeAdjustmentMethod === settings.highLatitude) &&
    offset.fajr === offsets.fajr &&
    offset.dhuhr === offsets.dhuhr &&
    offset.asr === offsets.asr &&
    offset.maghrib === offsets.maghrib &&
    isha
  );
}

export function sameCalculation(a: Calculation, b: Calculation): boolean {
  return a.method === b.method && a.school === b.school;
}
