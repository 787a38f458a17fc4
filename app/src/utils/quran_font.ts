import { loadFontFace } from './font_face_loader';
import { lazyFont } from './lazy_font';
import {
  QURAN_FALLBACK_FAMILIES,
  QURAN_FONT_BOLD_FAMILY,
  QURAN_FONT_FAMILY,
  QURAN_FONT_FILES,
} from './quran_font_common';

export const QuranFont = lazyFont(
  QURAN_FONT_FILES,
  { regular: QURAN_FONT_FAMILY, bold: QURAN_FONT_BOLD_FAMILY },
  QURAN_FALLBACK_FAMILIES,
  loadFontFace,
);
