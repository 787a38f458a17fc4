// The Quran reader: the surah list (pushed as a screen, see surah_list) and the reading screen.
import type { RouteTarget } from '../../framework/route';
import { debugPrint } from '../../framework/log';
import { searchIndex } from '../../model/all_quran/quran_search_service';
import { AllQuranScreen } from '../../screens/all_quran/all_quran_screen';

export { SurahScreen } from '../../screens/all_quran/surah_screen';

export const allQuran: RouteTarget = { page: AllQuranScreen };

// Builds the search's index ahead of the reader's first opening.
export function prepareQuranSearch(): void {
  searchIndex().catch((e: unknown) => debugPrint(`search index not built ahead: ${String(e)}`));
}
