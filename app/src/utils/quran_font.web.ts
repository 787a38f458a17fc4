import { Asset } from 'expo-asset';
import { quranFont } from './quran_font_common';

export { QURAN_FONT_FAMILY } from './quran_font_common';

// Added through the FontFace API rather than the shared style sheet of the app's other faces:
// changing that sheet makes the browser set up, and fetch again, every face it declares.
export const QuranFont = quranFont(async (family, asset) => {
  const face = new FontFace(family, `url(${Asset.fromModule(asset).uri})`);
  document.fonts.add(face);
  await face.load();
});
