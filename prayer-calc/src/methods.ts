// The AlAdhan calculation methods computed here, by the service's numbers: those defined by a
// Fajr angle and an Isha angle or interval alone. Methods with their own tuning, Maghrib angle
// or Jafari midnight (0, 7, 13, 15 and later) are left out rather than computed approximately.
import type { MethodMeta } from './model.ts';

export interface CalculationMethod {
  id: number;
  name: string;
  fajrAngle: number;
  isha: { angle: number } | { minutes: number };
  // where the authority behind the method sits, as the service reports it
  location: { latitude: number; longitude: number };
}

export const DEFAULT_METHOD_ID = 2;

const METHODS: readonly CalculationMethod[] = [
  method(1, 'University of Islamic Sciences, Karachi', 18, { angle: 18 }, 24.8614622, 67.0099388),
  method(2, 'Islamic Society of North America (ISNA)', 15, { angle: 15 }, 39.70421229999999, -86.39943869999999),
  method(3, 'Muslim World League', 18, { angle: 17 }, 51.5194682, -0.1360365),
  method(4, 'Umm Al-Qura University, Makkah', 18.5, { minutes: 90 }, 21.3890824, 39.8579118),
  method(5, 'Egyptian General Authority of Survey', 19.5, { angle: 17.5 }, 30.0444196, 31.2357116),
  method(8, 'Gulf Region', 19.5, { minutes: 90 }, 25.2048493, 55.2707828),
  method(9, 'Kuwait', 18, { angle: 17.5 }, 29.375859, 47.9774052),
  method(10, 'Qatar', 18, { minutes: 90 }, 25.2854473, 51.5310398),
  method(11, 'Majlis Ugama Islam Singapura, Singapore', 20, { angle: 18 }, 1.352083, 103.819836),
  method(12, 'Union Organization Islamic de France', 12, { angle: 12 }, 48.856614, 2.3522219),
  method(14, 'Spiritual Administration of Muslims of Russia', 16, { angle: 15 }, 54.73479099999999, 55.9578555),
];

const UMM_AL_QURA_ID = 4;
const RAMADAN = 9;
// Umm al-Qura keeps Isha half an hour later in Ramadan; the service applies it as a tune.
const UMM_AL_QURA_RAMADAN_ISHA_TUNE = 30;

export function findMethod(id: number): CalculationMethod | undefined {
  return METHODS.find((candidate) => candidate.id === id);
}

export function supportedMethodIds(): number[] {
  return METHODS.map((candidate) => candidate.id);
}

// Minutes added to Isha on a day of the given Hijri month.
export function ishaTune(calculation: CalculationMethod, hijriMonth: number): number {
  return calculation.id === UMM_AL_QURA_ID && hijriMonth === RAMADAN ? UMM_AL_QURA_RAMADAN_ISHA_TUNE : 0;
}

export function methodMeta(calculation: CalculationMethod): MethodMeta {
  return {
    id: calculation.id,
    name: calculation.name,
    params: {
      Fajr: calculation.fajrAngle,
      Isha: 'angle' in calculation.isha ? calculation.isha.angle : `${calculation.isha.minutes} min`,
    },
    location: calculation.location,
  };
}

function method(
  id: number,
  name: string,
  fajrAngle: number,
  isha: CalculationMethod['isha'],
  latitude: number,
  longitude: number,
): CalculationMethod {
  return { id, name, fajrAngle, isha, location: { latitude, longitude } };
}
