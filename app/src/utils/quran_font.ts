import { loadAsync } from 'expo-font';
import { quranFont } from './quran_font_common';

export { QURAN_FONT_FAMILY } from './quran_font_common';

export const QuranFont = quranFont((family, asset) => loadAsync({ [family]: asset }));
