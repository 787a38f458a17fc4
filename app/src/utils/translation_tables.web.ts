// In the browser each language's table is a chunk of its own, fetched when that language is
// first needed: the stored (or the browser's) language while start-up runs, awaited before the
// first screen is drawn, and another one when the reader chooses it.
import type { TranslationTable } from '../framework/i18n';
import { fetchedOnFirstUse, type Fetched } from '../framework/fetched';
import { ENGLISH, languageForCode } from './languages';

const CHUNKS: Readonly<Record<string, Fetched<TranslationTable>>> = {
  en_US: fetchedOnFirstUse(() => import('./language/en').then((m) => m.en)),
  hi_HI: fetchedOnFirstUse(() => import('./language/hi').then((m) => m.hi)),
  ar_AR: fetchedOnFirstUse(() => import('./language/ar').then((m) => m.ar)),
  ur_Ur: fetchedOnFirstUse(() => import('./language/ur').then((m) => m.ur)),
  bn_BD: fetchedOnFirstUse(() => import('./language/bn').then((m) => m.bn)),
  id_ID: fetchedOnFirstUse(() => import('./language/id').then((m) => m.id)),
  tr_TR: fetchedOnFirstUse(() => import('./language/tr').then((m) => m.tr)),
  fr_FR: fetchedOnFirstUse(() => import('./language/fr').then((m) => m.fr)),
  fa_IR: fetchedOnFirstUse(() => import('./language/fa').then((m) => m.fa)),
};

function inHand(): Readonly<Record<string, TranslationTable>> {
  const tables: Record<string, TranslationTable> = {};
  for (const [name, chunk] of Object.entries(CHUNKS)) {
    const table = chunk.inHand();
    if (table !== undefined) {
      tables[name] = table;
    }
  }
  return tables;
}

export const TranslationTables = {
  inHand,
  async load(languageCode: string): Promise<Readonly<Record<string, TranslationTable>>> {
    const language = languageForCode(languageCode) ?? ENGLISH;
    await CHUNKS[language.table].load();
    return inHand();
  },
};
