import type { ChosenCity, Position } from '../model/position';
import { KeyValueStore } from '../platform/key_value_store';
import {
  ADJUSTED_PRAYERS,
  DEFAULT_CALCULATION,
  DEFAULT_SETTINGS,
  HIGH_LATITUDE_CHOICES,
  HIJRI_DAYS_LIMIT,
  isOfferedMethod,
  OFFSET_LIMIT_MINUTES,
  type Calculation,
  type HighLatitudeChoice,
  type PrayerCalculationSettings,
  type PrayerOffsets,
} from '../utils/calculation_methods';
import { setLanguageStateName } from '../utils/constants';
import { switchLanguage } from '../utils/language_switch';
import { deviceLanguages } from '../platform/device_languages';
import { ENGLISH, languageForCode, type Language } from '../utils/languages';

// The prayer-settings controller takes the chosen city's shape from here, beside its store.
export type { ChosenCity };

const KEYS = {
  isUserGuest: 'isUserGuest',
  isUserNew: 'isUserNew',
  isUserLoggedIn: 'isUserLoggedIn',
  emailKey: 'emailKey',
  token: 'token',
  radioUrl: 'radioURl',
  smallLanguage: 'smallLanguage',
  capitalLanguage: 'capitalLanguage',
  language: 'language',
  lastPosition: 'lastPosition',
  calculationMethod: 'calculationMethod',
  asrSchool: 'asrSchool',
  calculationAnswered: 'calculationAnswered',
  prayerAdjustments: 'prayerAdjustments',
  recommendationNoticeDismissed: 'recommendationNoticeDismissed',
  chosenCity: 'chosenCity',
  exactAlarmExplained: 'exactAlarmExplained',
} as const;

// A value of another type than expected reads as the default instead of breaking the caller.
function readBool(key: string, fallback: boolean): boolean {
  const value = KeyValueStore.read(key);
  return typeof value === 'boolean' ? value : fallback;
}

function readString(key: string, fallback: string): string {
  const value = KeyValueStore.read(key);
  return typeof value === 'string' ? value : fallback;
}

// The user's adjustments as stored; a value out of its range, or a damaged one, reads as none.
type Adjustments = Pick<PrayerCalculationSettings, 'offsets' | 'highLatitude' | 'hijriDays'>;

function wholeWithin(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= limit;
}

function readAdjustments(raw: string): Adjustments {
  const none: Adjustments = { offsets: DEFAULT_SETTINGS.offsets, highLatitude: DEFAULT_SETTINGS.highLatitude, hijriDays: 0 };
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return none;
    const { offsets, highLatitude, hijriDays } = value as Record<string, unknown>;
    const given = typeof offsets === 'object' && offsets !== null ? (offsets as Record<string, unknown>) : {};
    const read = Object.fromEntries(
      ADJUSTED_PRAYERS.map(({ prayer }) => [prayer, wholeWithin(given[prayer], OFFSET_LIMIT_MINUTES) ? given[prayer] : 0]),
    ) as unknown as PrayerOffsets;
    const rule = HIGH_LATITUDE_CHOICES.find((row) => row.choice === highLatitude)?.choice ?? none.highLatitude;
    return { offsets: read, highLatitude: rule, hijriDays: wholeWithin(hijriDays, HIJRI_DAYS_LIMIT) ? hijriDays : 0 };
  } catch {
    return none;
  }
}

function readCity(raw: string): ChosenCity | null {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) {
      return null;
    }
    const { name, country, latitude, longitude, timeZone } = value as Record<string, unknown>;
    const valid =
      typeof name === 'string' &&
      typeof country === 'string' &&
      typeof timeZone === 'string' &&
      typeof latitude === 'number' &&
      typeof longitude === 'number' &&
      Math.abs(latitude) <= 90 &&
      Math.abs(longitude) <= 180;
    return valid ? { name, country, latitude, longitude, timeZone } : null;
  } catch {
    return null;
  }
}

export class PrefHelper {
  static isUserGuest(): boolean {
    return readBool(KEYS.isUserGuest, true);
  }

  static isUserNew(): boolean {
    return readBool(KEYS.isUserNew, true);
  }

  static isLoggedIn(): boolean {
    return readBool(KEYS.isUserLoggedIn, false);
  }

  static email(): string {
    return readString(KEYS.emailKey, '');
  }

  static async loginSuccess(email: string, loggedIn: boolean): Promise<void> {
    await KeyValueStore.write(KEYS.isUserLoggedIn, loggedIn);
    await KeyValueStore.write(KEYS.emailKey, email);
  }

  static async logout(): Promise<void> {
    await KeyValueStore.remove(KEYS.token);
    await KeyValueStore.remove(KEYS.isUserLoggedIn);
    await KeyValueStore.remove(KEYS.emailKey);
  }

  static async makeUserGuest(): Promise<void> {
    await KeyValueStore.write(KEYS.isUserGuest, true);
  }

  static async makeUserNonGuest(): Promise<void> {
    await KeyValueStore.write(KEYS.isUserGuest, false);
  }

  static async makeUserOld(): Promise<void> {
    await KeyValueStore.write(KEYS.isUserNew, false);
  }

  static getRadioUrl(): string {
    return readString(KEYS.radioUrl, '');
  }

  static async saveRadioUrl(url: string): Promise<void> {
    await KeyValueStore.write(KEYS.radioUrl, url);
  }

  // The position the foreground last found, for background runs: the system gives them no fix
  // of their own without background location, which the app does not ask for.
  static lastPosition(): Position | null {
    const stored = readString(KEYS.lastPosition, '');
    const [latitude, longitude] = stored.split(',').map(Number);
    const valid = stored !== '' && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;
    return valid ? { latitude, longitude } : null;
  }

  static async saveLastPosition(position: Position): Promise<void> {
    await KeyValueStore.write(KEYS.lastPosition, `${position.latitude},${position.longitude}`);
  }

  // A method the app no longer offers, or a damaged value, reads as the default.
  static calculation(): Calculation {
    const method = KeyValueStore.read(KEYS.calculationMethod);
    const school = KeyValueStore.read(KEYS.asrSchool);
    return {
      method: typeof method === 'number' && isOfferedMethod(method) ? method : DEFAULT_CALCULATION.method,
      school: school === 1 ? 1 : DEFAULT_CALCULATION.school,
    };
  }

  // Both are in effect before the writes are waited for.
  static async saveCalculation(calculation: Calculation): Promise<void> {
    await Promise.all([
      KeyValueStore.write(KEYS.calculationMethod, calculation.method),
      KeyValueStore.write(KEYS.asrSchool, calculation.school),
    ]);
  }

  // Everything the times are calculated by: the method and school in effect and the user's
  // adjustments.
  static calculationSettings(): PrayerCalculationSettings {
    return { ...PrefHelper.calculation(), ...readAdjustments(readString(KEYS.prayerAdjustments, '')) };
  }

  static async saveAdjustments(adjustments: { offsets: PrayerOffsets; highLatitude: HighLatitudeChoice; hijriDays: number }): Promise<void> {
    const { offsets, highLatitude, hijriDays } = adjustments;
    await KeyValueStore.write(KEYS.prayerAdjustments, JSON.stringify({ offsets, highLatitude, hijriDays }));
  }

  // The recommendation whose notice the user put away ("method,school"), so that it comes back
  // only for another one.
  static dismissedRecommendation(): string {
    return readString(KEYS.recommendationNoticeDismissed, '');
  }

  static async dismissRecommendation(key: string): Promise<void> {
    await KeyValueStore.write(KEYS.recommendationNoticeDismissed, key);
  }

  // True once the user chose a calculation in Settings (or, before the recommendation applied
  // itself, answered its offer): the recommendation no longer changes it.
  static calculationAnswered(): boolean {
    return readBool(KEYS.calculationAnswered, false);
  }

  static async answerCalculation(): Promise<void> {
    await KeyValueStore.write(KEYS.calculationAnswered, true);
  }

  static chosenCity(): ChosenCity | null {
    const stored = readString(KEYS.chosenCity, '');
    return stored === '' ? null : readCity(stored);
  }

  static async saveChosenCity(city: ChosenCity): Promise<void> {
    await KeyValueStore.write(KEYS.chosenCity, JSON.stringify(city));
  }

  static async forgetChosenCity(): Promise<void> {
    await KeyValueStore.remove(KEYS.chosenCity);
  }

  static exactAlarmExplained(): boolean {
    return readBool(KEYS.exactAlarmExplained, false);
  }

  static async markExactAlarmExplained(): Promise<void> {
    await KeyValueStore.write(KEYS.exactAlarmExplained, true);
  }

  // The new language is in effect before the first write is waited for (where its table is at
  // hand; on the web, as soon as it has arrived).
  static async saveLanguage(countryCode: string, languageCode: string, languageName: string): Promise<void> {
    const switched = switchLanguage(languageCode, countryCode);
    setLanguageStateName(languageName);
    await KeyValueStore.write(KEYS.smallLanguage, languageCode);
    await KeyValueStore.write(KEYS.capitalLanguage, countryCode);
    await KeyValueStore.write(KEYS.language, languageName);
    await switched;
  }

  // The language chosen on the language screen; before any choice, the phone's (the browser's)
  // first language the app speaks, else English. English stored under its former code "us"
  // reads as "en": one English, whenever it was chosen.
  static getLanguage(): [string, string, string] {
    const first = firstStartLanguage();
    const stored = readString(KEYS.smallLanguage, first.languageCode);
    return [
      languageForCode(stored)?.languageCode ?? stored,
      readString(KEYS.capitalLanguage, first.countryCode),
      readString(KEYS.language, first.name),
    ];
  }
}

// The first of the phone's languages that the app speaks; English when it speaks none of them.
function firstStartLanguage(): Language {
  for (const code of deviceLanguages.preferred()) {
    const language = languageForCode(code.toLowerCase());
    if (language !== undefined) return language;
  }
  return ENGLISH;
}
