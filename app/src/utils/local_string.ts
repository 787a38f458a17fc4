import type { TranslationTable } from '../framework/i18n';
import { ar } from './language/ar';
import { bn } from './language/bn';
import { en } from './language/en';
import { fa } from './language/fa';
import { fr } from './language/fr';
import { hi } from './language/hi';
import { id } from './language/id';
import { tr } from './language/tr';
import { ur } from './language/ur';

export type TableName = 'en_US' | 'hi_HI' | 'ar_AR' | 'ur_Ur' | 'bn_BD' | 'id_ID' | 'tr_TR' | 'fr_FR' | 'fa_IR';

// Every language's table under its table name, English first. One file per language holds the
// texts (`language/<code>.ts`); the web fetches only the chosen one (`translation_tables.web`).
export class LocalString {
  static readonly keys: Readonly<Record<string, TranslationTable>> = Object.freeze({
    en_US: en,
    hi_HI: hi,
    ar_AR: ar,
    ur_Ur: ur,
    bn_BD: bn,
    id_ID: id,
    tr_TR: tr,
    fr_FR: fr,
    fa_IR: fa,
  } satisfies Record<TableName, TranslationTable>);
}
