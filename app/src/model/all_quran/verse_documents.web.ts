import type { VerseDocumentName } from './quran_translations';
import type { VerseDocumentSource } from './verse_documents_types';

export type { VerseDocumentSource } from './verse_documents_types';

// In the browser every verse document is a chunk of its own, fetched when a reader first chooses
// it and kept by the service worker for offline use; none weighs on the app's first load.
const importers: Record<VerseDocumentName, () => Promise<{ default: string }>> = {
  ur: () => import('../../../assets/quran/translation_ur'),
  bn: () => import('../../../assets/quran/translation_bn'),
  id: () => import('../../../assets/quran/translation_id'),
  tr: () => import('../../../assets/quran/translation_tr'),
  fr: () => import('../../../assets/quran/translation_fr'),
  ru: () => import('../../../assets/quran/translation_ru'),
  zh: () => import('../../../assets/quran/translation_zh'),
  es: () => import('../../../assets/quran/translation_es'),
  sv: () => import('../../../assets/quran/translation_sv'),
  transliteration: () => import('../../../assets/quran/transliteration'),
};

export const VerseDocuments: VerseDocumentSource = {
  holds: () => true,
  load: (name) => importers[name]().then((module) => module.default),
};
