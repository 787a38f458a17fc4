import { Nav } from '../framework/navigation';

// The home card's Quran reader pushes the surah list as a screen, not by name; the reader's
// screens are a chunk of their own, fetched on the first tap.
export function openSurahList(): void {
  Nav.toFetched(() => import('./off_road/quran').then((m) => m.SurahScreen));
}
