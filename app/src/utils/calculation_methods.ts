import type { Position } from '../model/position';

// The prayer-times service's calculation methods that the phone calculates the same way: those
// defined by a Fajr angle and an Isha angle or interval alone. Names are the service's own, and
// each location is where the service places the method's authority.
export interface CalculationMethodInfo {
  readonly id: number;
  readonly name: string;
  readonly location: Position;
}

// 0: Shafi, Maliki, Hanbali (Asr once the shadow equals the object's length); 1: Hanafi (twice).
export type AsrSchool = 0 | 1;

export interface Calculation {
  readonly method: number;
  readonly school: AsrSchool;
}

export const DEFAULT_CALCULATION: Calculation = { method: 2, school: 0 };

export const CALCULATION_METHODS: readonly CalculationMethodInfo[] = [
  method(1, 'University of Islamic Sciences, Karachi', 24.8614622, 67.0099388),
  method(2, 'Islamic Society of North America (ISNA)', 39.70421229999999, -86.39943869999999),
  method(3, 'Muslim World League', 51.5194682, -0.1360365),
  method(4, 'Umm Al-Qura University, Makkah', 21.3890824, 39.8579118),
  method(5, 'Egyptian General Authority of Survey', 30.0444196, 31.2357116),
  method(8, 'Gulf Region', 25.2048493, 55.2707828),
  method(9, 'Kuwait', 29.375859, 47.9774052),
  method(10, 'Qatar', 25.2854473, 51.5310398),
  method(11, 'Majlis Ugama Islam Singapura, Singapore', 1.352083, 103.819836),
  method(12, 'Union Organization Islamic de France', 48.856614, 2.3522219),
  method(14, 'Spiritual Administration of Muslims of Russia', 54.73479099999999, 55.9578555),
];

// The rows of the "Asr Method" group, by the names the interface translates.
export const ASR_SCHOOLS: readonly { school: AsrSchool; name: string }[] = [
  { school: 0, name: 'Standard' },
  { school: 1, name: 'Hanafi' },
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

function method(id: number, name: string, latitude: number, longitude: number): CalculationMethodInfo {
  return { id, name, location: { latitude, longitude } };
}
