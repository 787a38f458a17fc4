import type { TranslationTable } from '../framework/i18n';
import { ar } from './language/ar';
import { en } from './language/en';
import { hi } from './language/hi';
import { ur } from './language/ur';

export type TableName = 'en_US' | 'hi_HI' | 'ar_AR' | 'ur_Ur';

// Every language's table under its table name, English first. One file per language holds the
// texts (`language/<code>.ts`); the web fetches only the chosen one (`translation_tables.web`).
export class LocalString {
  static readonly keys: Readonly<Record<string, TranslationTable>> = Object.freeze({
    en_US: en,
    hi_HI: hi,
    ar_AR: ar,
    ur_Ur: ur,
  } satisfies Record<TableName, TranslationTable>);
}
