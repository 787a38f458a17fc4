import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';
import { loadFontFace } from './font_face_loader';
import { FACE_FAMILIES } from './font_families';
import { lazyFont } from './lazy_font';

// Persian readers know their script from Vazirmatn (SIL Open Font License), drawn with the
// Persian forms of its letters and digits; fetched only when Persian is the interface language,
// in Naskh until it arrives.
export const PERSIAN_FAMILY = FACE_FAMILIES.persian[400];
const PERSIAN_BOLD_FAMILY = FACE_FAMILIES.persian[700];

export const PERSIAN_FONT_FILES = {
  [PERSIAN_FAMILY]: Vazirmatn_400Regular,
  [PERSIAN_BOLD_FAMILY]: Vazirmatn_700Bold,
} as const;

export const PersianFont = lazyFont(
  PERSIAN_FONT_FILES,
  { regular: PERSIAN_FAMILY, bold: PERSIAN_BOLD_FAMILY },
  { regular: FACE_FAMILIES.arabic[400], bold: FACE_FAMILIES.arabic[700] },
  loadFontFace,
);
