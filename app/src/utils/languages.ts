// The interface languages, in the order of the language screen. `name` is the value the
// language screen and the preferences store ("language"); the codes are what the locale is set
// to, and `table` the name of the language's translation table. `ownName` is the language as its
// readers write it, shown beside the name in the reader's language so that anyone finds theirs.
// A language spoken across many countries is shown by a sample of its letters, not by a flag.
export type Language = {
  readonly name: string;
  readonly ownName: string;
  readonly languageCode: string;
  readonly countryCode: string;
  readonly table: string;
  readonly flag?: string;
  readonly letters?: string;
};

export const LANGUAGES: readonly Language[] = [
  { name: 'Arabic', ownName: 'العربية', languageCode: 'ar', countryCode: 'AR', table: 'ar_AR', flag: 'assets/images/country/saudi_arabia.png' },
  { name: 'English', ownName: 'English', languageCode: 'en', countryCode: 'US', table: 'en_US', flag: 'assets/images/country/english.png' },
  { name: 'Hindi', ownName: 'हिन्दी', languageCode: 'hi', countryCode: 'HI', table: 'hi_HI', flag: 'assets/images/country/india.png' },
  { name: 'Urdu', ownName: 'اردو', languageCode: 'ur', countryCode: 'UR', table: 'ur_Ur', flag: 'assets/images/country/pakisthan.png' },
  { name: 'Bengali', ownName: 'বাংলা', languageCode: 'bn', countryCode: 'BD', table: 'bn_BD', letters: 'অআ' },
  { name: 'Indonesian', ownName: 'Bahasa Indonesia', languageCode: 'id', countryCode: 'ID', table: 'id_ID', letters: 'Aa' },
  { name: 'Turkish', ownName: 'Türkçe', languageCode: 'tr', countryCode: 'TR', table: 'tr_TR', letters: 'Ğğ' },
  { name: 'French', ownName: 'Français', languageCode: 'fr', countryCode: 'FR', table: 'fr_FR', letters: 'Éé' },
  { name: 'Persian', ownName: 'فارسی', languageCode: 'fa', countryCode: 'IR', table: 'fa_IR', letters: 'پژ' },
];

export const ENGLISH: Language = LANGUAGES.find((l) => l.name === 'English') as Language;

// English was once stored under the language code "us"; a phone that kept it is English.
const FORMER_CODES: Readonly<Record<string, string>> = { us: 'en' };

export function languageForCode(languageCode: string): Language | undefined {
  const code = FORMER_CODES[languageCode] ?? languageCode;
  return LANGUAGES.find((l) => l.languageCode === code);
}
