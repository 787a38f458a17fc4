// The phone's bundle holds every table: Hermes maps it from the app's files, so nothing is
// gained by fetching one later.
import type { TranslationTable } from '../framework/i18n';
import { LocalString } from './local_string';

export const TranslationTables = {
  // The tables at hand without waiting: every language's.
  inHand(): Readonly<Record<string, TranslationTable>> {
    return LocalString.keys;
  },
  // Resolves once the table of `languageCode` is at hand; on the phone it always is.
  load(_languageCode: string): Promise<Readonly<Record<string, TranslationTable>>> {
    return Promise.resolve(LocalString.keys);
  },
};
