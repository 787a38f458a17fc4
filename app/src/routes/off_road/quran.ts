// The Quran reader: the surah list, the bookmarks and the reading screen share one controller.
import { debugPrint } from '../../framework/log';
import { searchIndex } from '../../model/all_quran/quran_search_service';
export { QuranBinding } from '../../bindings/quran_binding';
export { AllQuranScreen } from '../../screens/all_quran/all_quran_screen';
export { BookmarksScreen } from '../../screens/all_quran/bookmarks_screen';
export { SurahScreen } from '../../screens/all_quran/surah_screen';

// Builds the search's index ahead of the reader's first opening, for the reader's own texts (a
// translation the reader chooses later is indexed when it is searched).
export function prepareQuranSearch(): void {
  searchIndex().catch((e: unknown) => debugPrint(`search index not built ahead: ${String(e)}`));
}
