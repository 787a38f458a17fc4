// What a calculation is asked for, apart from the astronomy that carries it out.

// 0: Shafi, Maliki, Hanbali (shadow once the object's length); 1: Hanafi (twice)
export type School = 0 | 1;

// How Fajr and Isha are held where the night is too short for their angles, by the names the
// service reports them under.
export type HighLatitudeRule =
  // Fajr no earlier, Isha no later, than half the night from sunset
  | 'MIDDLE_OF_THE_NIGHT'
  // ... than a seventh of the night
  | 'ONE_SEVENTH'
  // ... than angle/60 of the night (the service's default)
  | 'ANGLE_BASED';

// The service's `latitudeAdjustmentMethod` numbers.
export const HIGH_LATITUDE_RULES: Readonly<Record<number, HighLatitudeRule>> = {
  1: 'MIDDLE_OF_THE_NIGHT',
  2: 'ONE_SEVENTH',
  3: 'ANGLE_BASED',
};

export const DEFAULT_HIGH_LATITUDE_RULE: HighLatitudeRule = 'ANGLE_BASED';

export interface CalculationSettings {
  // the service's method number; one of supportedMethodIds()
  methodId: number;
  school: School;
  highLatitudeRule: HighLatitudeRule;
}
