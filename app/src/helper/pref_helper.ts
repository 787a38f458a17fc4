import { I18n } from '../framework/i18n';
import type { Position } from '../model/position';
import { KeyValueStore } from '../platform/key_value_store';
import { setLanguageStateName } from '../utils/constants';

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

  // The new language is in effect before the first write is waited for.
  static async saveLanguage(countryCode: string, languageCode: string, languageName: string): Promise<void> {
    I18n.updateLocale(languageCode, countryCode);
    setLanguageStateName(languageName);
    await KeyValueStore.write(KEYS.smallLanguage, languageCode);
    await KeyValueStore.write(KEYS.capitalLanguage, countryCode);
    await KeyValueStore.write(KEYS.language, languageName);
  }

  static getLanguage(): [string, string, string] {
    return [
      readString(KEYS.smallLanguage, 'us'),
      readString(KEYS.capitalLanguage, 'US'),
      readString(KEYS.language, 'English'),
    ];
  }
}
