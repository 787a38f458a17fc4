export type QuranDocumentName = 'surahIndex' | 'surahText';

// Where the app keeps the texts of its two Quran documents. On the phone they are constants of
// the app's code, at hand at once; the web build loads them on first use (quran_documents.web.ts).
export interface QuranDocumentSource {
  // The text, when it is at hand without waiting.
  peek(name: QuranDocumentName): string | null;
  load(name: QuranDocumentName): Promise<string>;
  // Starts a load that is likely to be asked for soon.
  prefetch(name: QuranDocumentName): void;
}
