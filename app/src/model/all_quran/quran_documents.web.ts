import type { QuranDocumentName, QuranDocumentSource } from './quran_documents_types';

export type { QuranDocumentName, QuranDocumentSource } from './quran_documents_types';

// In the browser the documents are chunks of their own, fetched the first time the reader needs
// them, so the app's first load carries none of their 1.9 MB.
const importers: Record<QuranDocumentName, () => Promise<{ default: string }>> = {
  surahIndex: () => import('../../../assets/quran/surah_index'),
  surahText: () => import('../../../assets/quran/surah_text'),
};

const texts = new Map<QuranDocumentName, string>();
const pending = new Map<QuranDocumentName, Promise<string>>();

export const QuranDocuments: QuranDocumentSource = {
  peek: (name) => texts.get(name) ?? null,
  load(name) {
    const known = texts.get(name);
    if (known !== undefined) {
      return Promise.resolve(known);
    }
    let loading = pending.get(name);
    if (loading === undefined) {
      loading = importers[name]().then(
        (module) => {
          texts.set(name, module.default);
          pending.delete(name);
          return module.default;
        },
        (error: unknown) => {
          // A failed fetch is tried again at the next use instead of failing for good.
          pending.delete(name);
          throw error;
        },
      );
      pending.set(name, loading);
    }
    return loading;
  },

  prefetch(name) {
    void QuranDocuments.load(name).catch(() => undefined);
  },
};
