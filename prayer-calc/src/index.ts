// One calculation of prayer times for the phone and the local prayer-times service, so the
// two cannot drift apart.
export {
  calculateDay,
  calculateMonth,
  DEFAULT_HIGH_LATITUDE_RULE,
  HIGH_LATITUDE_RULES,
  UnsupportedMethodError,
  type CalculatedDay,
  type EstimatedTime,
  type CalculationSettings,
  type DayRequest,
  type DayTimings,
  type HighLatitudeRule,
  type MonthRequest,
  type School,
} from './calc.ts';
export {
  DEFAULT_METHOD_ID,
  findMethod,
  ishaTune,
  methodMeta,
  MOONSIGHTING_COMMITTEE_ID,
  supportedMethodIds,
  type CalculationMethod,
  type MidnightMode,
  type Twilight,
} from './methods.ts';
export { NO_TUNE, SHAFAQS, TUNE_KEYS, type Shafaq, type Tune } from './settings.ts';
export { daysOf, gregorianDate, pad2, readableDate, weekdayOf } from './days.ts';
export type { CivilDay, Designation, GregorianDate, Meta, MethodMeta, Offset, Timings } from './model.ts';
export { abbreviation, isKnownZone, offsetMinutes, wallClockInstant, wallTimeIn, type WallTime } from './zone.ts';
export { zoneAt } from './zone_lookup.ts';
