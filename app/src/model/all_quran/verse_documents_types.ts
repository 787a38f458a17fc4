import type { VerseDocumentName } from './quran_translations';

// Where the app finds the texts of its verse documents without downloading them. The phone
// carries the translations of its interface languages and the transliteration in its code; the
// web build fetches any of them as a chunk of its own when it is first chosen.
export interface VerseDocumentSource {
  // Whether this build holds the document; one it does not hold is downloaded.
  holds(name: VerseDocumentName): boolean;
  load(name: VerseDocumentName): Promise<string>;
}
