// The interface languages, in the order of the language screen. `name` is the value the
// language screen and the preferences store ("language"); the codes are what the locale is set
// to, and `table` the name of the language's translation table.
export type Language = {
  readonly name: string;
  readonly languageCode: string;
  readonly countryCode: string;
  readonly table: string;
  readonly flag: string;
};

export const LANGUAGES: readonly Language[] = [
  { name: 'Arabic', languageCode: 'ar', countryCode: 'AR', table: 'ar_AR', flag: 'assets/images/country/saudi_arabia.png' },
  { name: 'English', languageCode: 'en', countryCode: 'US', table: 'en_US', flag: 'assets/images/country/english.png' },
  { name: 'Hindi', languageCode: 'hi', countryCode: 'HI', table: 'hi_HI', flag: 'assets/images/country/india.png' },
  { name: 'Urdu', languageCode: 'ur', countryCode: 'UR', table: 'ur_Ur', flag: 'assets/images/country/pakisthan.png' },
];

export const ENGLISH: Language = LANGUAGES.find((l) => l.name === 'English') as Language;

// English was once stored under the language code "us"; a phone that kept it is English.
const FORMER_CODES: Readonly<Record<string, string>> = { us: 'en' };

export function languageForCode(languageCode: string): Language | undefined {
  const code = FORMER_CODES[languageCode] ?? languageCode;
  return LANGUAGES.find((l) => l.languageCode === code);
}
