import { I18n } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { languageForCode } from './languages';
import { TranslationTables } from './translation_tables';

function handOver(languageCode: string, countryCode: string): void {
  for (const [name, table] of Object.entries(TranslationTables.inHand())) {
    I18n.addTable(name, table);
  }
  I18n.updateLocale(languageCode, countryCode);
}

// Sets the locale of a language, with its table handed to the kernel first. A table at hand
// (always, on the phone) switches at once; one still to fetch switches when it arrives, so no
// screen shows a mix of languages. A stored former code is taken as the language it stood for.
export function switchLanguage(languageCode: string, countryCode: string): Promise<void> {
  const language = languageForCode(languageCode);
  const [code, country] = language === undefined ? [languageCode, countryCode] : [language.languageCode, language.countryCode];
  if (language === undefined || TranslationTables.inHand()[language.table] !== undefined) {
    handOver(code, country);
    return Promise.resolve();
  }
  return TranslationTables.load(code).then(
    () => handOver(code, country),
    (e: unknown) => {
      // Without its table the language still applies: its texts show in English until a reload.
      debugPrint(`translation table not loaded: ${String(e)}`);
      handOver(code, country);
    },
  );
}
