import { Nav } from '../framework/navigation';
import { SurahScreen } from '../screens/all_quran/surah_screen';

// The home card's Quran reader pushes the surah list as a screen, not by name.
export function openSurahList(): void {
  Nav.to(SurahScreen);
}
