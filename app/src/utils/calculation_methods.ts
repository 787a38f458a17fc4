import { DEFAULT_HIGH_LATITUDE_RULE, DEFAULT_METHOD_ID, findMethod, supportedMethodIds, type CalculationSettings } from '@deenora/prayer-calc/choices';
import type { Position } from '../model/position';

// The prayer-times service's calculation methods that the phone calculates the same way (the
// shared calculation's table). Names are the service's own, and each location is where the
// service places the method's authority.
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

export const DEFAULT_CALCULATION: Calculation = { method: DEFAULT_METHOD_ID, school: 0 };

// Every method the phone's own calculation knows, in the service's order of numbers.
export const CALCULATION_METHODS: readonly CalculationMethodInfo[] = supportedMethodIds().flatMap((id) => {
  const method = findMethod(id);
  return method === undefined ? [] : [{ id, name: method.name, location: method.location }];
});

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

// What the phone's own calculation takes for the calculation the service is asked for: the
// service's default high-latitude rule, as the request names none.
export function calculationSettings(calculation: Calculation): CalculationSettings {
  return { methodId: calculation.method, school: calculation.school, highLatitudeRule: DEFAULT_HIGH_LATITUDE_RULE };
}

// True when a day's settings, as the service reports them, are those of the calculation.
export function followsCalculation(meta: { method: { id: number }; school: string }, calculation: Calculation): boolean {
  return meta.method.id === calculation.method && (meta.school === 'HANAFI') === (calculation.school === 1);
}
