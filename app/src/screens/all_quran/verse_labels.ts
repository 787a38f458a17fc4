import { I18n } from '../../framework/i18n';
import type { QuranSurah } from '../../model/all_quran/quran_surah';

// A verse as readers write it: the surah's number without the documents' leading zeros ("12:5").
export function verseLabel(surahIndex: string, verse: number): string {
  return `${Number(surahIndex)}:${verse}`;
}

// Readers of the Arabic script (Arabic, Urdu, Persian) know the surahs by their Arabic names; a
// Latin transliteration is for the others.
const ARABIC_SCRIPT_LANGUAGES = new Set(['ar', 'ur', 'fa']);

export function readsArabicScript(): boolean {
  return ARABIC_SCRIPT_LANGUAGES.has(I18n.locale?.languageCode ?? '');
}

export function surahName(surah: Pick<QuranSurah, 'title' | 'titleAr'>): string {
  return readsArabicScript() ? surah.titleAr : surah.title;
}

// The opening words of a verse, for lists that show many verses.
export function firstWords(text: string, count: number): string {
  const words = text.replace(/\uFEFF/g, '').trim().split(/\s+/);
  return words.length > count ? `${words.slice(0, count).join(' ')} …` : words.join(' ');
}
