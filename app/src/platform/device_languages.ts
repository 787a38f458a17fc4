import { getLocales } from 'expo-localization';
import type { DeviceLanguages } from './device_languages_types';

export type { DeviceLanguages } from './device_languages_types';

// The phone's languages (the browser's on the web), most preferred first.
export const deviceLanguages: DeviceLanguages = {
  preferred(): readonly string[] {
    try {
      return getLocales()
        .map((locale) => locale.languageCode ?? '')
        .filter((code) => code !== '');
    } catch {
      return [];
    }
  },
};
