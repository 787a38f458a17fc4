/*
 * Serves both Quran documents from texts imported with the code, so here peek has an answer at
 * once, load resolves without fetching and prefetch has nothing to do.
 */
import surahIndexText from '../../../assets/quran/surah_index';
import surahTextText from '../../../assets/quran/surah_text';
import type { QuranDocumentName, QuranDocumentSource } from './quran_documents_types';

export type { QuranDocumentName, QuranDocumentSource } from './quran_documents_types';

const TEXTS: Record<QuranDocumentName, string> = { surahIndex: surahIndexText, surahText: surahTextText };

export const QuranDocuments: QuranDocumentSource = {
  peek: (name) => TEXTS[name],
  load: async (name) => TEXTS[name],
  prefetch: () => undefined,
};
