import bengali from '../../../assets/quran/translation_bn';
import french from '../../../assets/quran/translation_fr';
import indonesian from '../../../assets/quran/translation_id';
import turkish from '../../../assets/quran/translation_tr';
import urdu from '../../../assets/quran/translation_ur';
import transliteration from '../../../assets/quran/transliteration';
import type { VerseDocumentName } from './quran_translations';
import type { VerseDocumentSource } from './verse_documents_types';

export type { VerseDocumentSource } from './verse_documents_types';

// The translations of the interface languages the reader can be in; the others are downloaded
// once, the first time a reader chooses one, and kept on the phone.
const CARRIED: Partial<Record<VerseDocumentName, string>> = {
  ur: urdu,
  bn: bengali,
  id: indonesian,
  tr: turkish,
  fr: french,
  transliteration,
};

export const VerseDocuments: VerseDocumentSource = {
  holds: (name) => CARRIED[name] !== undefined,
  async load(name) {
    const text = CARRIED[name];
    if (text === undefined) throw new Error(`the ${name} document is not carried`);
    return text;
  },
};
