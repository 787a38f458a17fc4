// The settings of a calculation and the table of its methods, without the astronomy and the
// zone boundaries: for a bundle that loads the calculation itself only when it is needed.
export { DEFAULT_HIGH_LATITUDE_RULE, HIGH_LATITUDE_RULES, type CalculationSettings, type HighLatitudeRule, type School } from './settings.ts';
export { DEFAULT_METHOD_ID, findMethod, ishaTune, methodMeta, supportedMethodIds, type CalculationMethod } from './methods.ts';
