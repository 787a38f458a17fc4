import { Nav } from '../framework/navigation';
import { SurahScreen } from '../screens/all_quran/surah_screen';

// The home card's Quran reader pushes the surah list as a screen, not by name.
export function openSurahList(): void {
  Nav.to(SurahScreen);
}

// The phone decodes the Quran text only when the reader is opened: its index is built at the
// first search, in slices between frames, and not held for users who never search.
export function prepareQuranSearch(): void {}
