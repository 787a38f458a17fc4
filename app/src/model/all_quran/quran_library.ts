import { QuranDocuments, type QuranDocumentSource } from './quran_documents';
import { QuranSurah } from './quran_surah';
import { QuranVerse } from './quran_verse';

// The decoded Quran documents. The surah-text document is 1.8 MB: it is decoded the first time
// a surah is opened and kept for the rest of the process, so every later opening is a lookup.
// A decoding failure keeps nothing, and the next opening tries again.
export class QuranLibrary {
  private surahTexts: readonly QuranVerse[] | null = null;

  constructor(private readonly documents: QuranDocumentSource) {}

  // The surah list, decoded afresh; null when its text is not at hand without waiting.
  surahIndexNow(): QuranSurah[] | null {
    const text = this.documents.peek('surahIndex');
    return text === null ? null : QuranSurah.fromJsonList(JSON.parse(text));
  }

  async surahIndex(): Promise<QuranSurah[]> {
    return QuranSurah.fromJsonList(JSON.parse(await this.documents.load('surahIndex')));
  }

  // Every surah's text; null when the document is neither decoded nor at hand without waiting.
  surahTextsNow(): readonly QuranVerse[] | null {
    if (this.surahTexts === null) {
      const text = this.documents.peek('surahText');
      if (text !== null) {
        this.surahTexts = QuranVerse.fromJsonList(JSON.parse(text));
      }
    }
    return this.surahTexts;
  }

  async surahTextsLoaded(): Promise<readonly QuranVerse[]> {
    const decoded = this.surahTextsNow();
    if (decoded !== null) {
      return decoded;
    }
    const text = await this.documents.load('surahText');
    this.surahTexts ??= QuranVerse.fromJsonList(JSON.parse(text));
    return this.surahTexts;
  }

  // Starts fetching the surah-text document where it is not at hand, without decoding it.
  prefetchSurahTexts(): void {
    if (this.surahTexts === null && this.documents.peek('surahText') === null) {
      this.documents.prefetch('surahText');
    }
  }
}

export const quranLibrary = new QuranLibrary(QuranDocuments);
