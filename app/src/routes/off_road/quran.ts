// The Quran reader: the surah list (pushed as a screen, see surah_list) and the reading screen.
import type { RouteTarget } from '../../framework/route';
import { AllQuranScreen } from '../../screens/all_quran/all_quran_screen';

export { SurahScreen } from '../../screens/all_quran/surah_screen';

export const allQuran: RouteTarget = { page: AllQuranScreen };
