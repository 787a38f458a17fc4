// What a calculation is asked for, apart from the astronomy that carries it out.
import type { MidnightMode } from './methods.ts';
import type { Offset } from './model.ts';

export type { MidnightMode };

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

// The Moonsighting Committee's evening twilight: the red (ahmer) or white (abyad) glow, or its
// general rule between them (the service's default).
export type Shafaq = 'general' | 'ahmer' | 'abyad';
export const SHAFAQS: readonly Shafaq[] = ['general', 'ahmer', 'abyad'];

// Minutes added to each time, in the order of the service's `tune`: what the service reports back
// as a day's offsets.
export type Tune = Offset;

export const TUNE_KEYS: readonly (keyof Tune)[] = ['Imsak', 'Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Sunset', 'Isha', 'Midnight'];

export const NO_TUNE: Readonly<Tune> = {
  Imsak: 0,
  Fajr: 0,
  Sunrise: 0,
  Dhuhr: 0,
  Asr: 0,
  Maghrib: 0,
  Sunset: 0,
  Isha: 0,
  Midnight: 0,
};

export interface CalculationSettings {
  // the service's method number; one of supportedMethodIds()
  methodId: number;
  school: School;
  highLatitudeRule: HighLatitudeRule;
  // none: no minute added
  tune?: Readonly<Tune>;
  // none: the method's own (Jafari for the Shia methods)
  midnightMode?: MidnightMode;
  // none: general; read by the Moonsighting Committee method alone
  shafaq?: Shafaq;
}
