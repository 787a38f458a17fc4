// The Quran reader: the surah list, the bookmarks and the reading screen share one controller.
export { QuranBinding } from '../../bindings/quran_binding';
export { AllQuranScreen } from '../../screens/all_quran/all_quran_screen';
export { BookmarksScreen } from '../../screens/all_quran/bookmarks_screen';
export { SurahScreen } from '../../screens/all_quran/surah_screen';
