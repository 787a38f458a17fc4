// The settings of a calculation and the table of its methods, without the astronomy and the
// zone boundaries: for a bundle that loads the calculation itself only when it is needed.
export {
  DEFAULT_HIGH_LATITUDE_RULE,
  HIGH_LATITUDE_RULES,
  NO_TUNE,
  SHAFAQS,
  TUNE_KEYS,
  type CalculationSettings,
  type HighLatitudeRule,
  type MidnightMode,
  type School,
  type Shafaq,
  type Tune,
} from './settings.ts';
export {
  DEFAULT_METHOD_ID,
  findMethod,
  ishaTune,
  methodMeta,
  MOONSIGHTING_COMMITTEE_ID,
  supportedMethodIds,
  type CalculationMethod,
  type Twilight,
} from './methods.ts';
