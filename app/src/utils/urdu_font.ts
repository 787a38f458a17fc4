import { NotoNastaliqUrdu_400Regular } from '@expo-google-fonts/noto-nastaliq-urdu/400Regular';
import { NotoNastaliqUrdu_700Bold } from '@expo-google-fonts/noto-nastaliq-urdu/700Bold';
import { loadFontFace } from './font_face_loader';
import { FACE_FAMILIES } from './font_families';
import { lazyFont } from './lazy_font';

// Urdu is written and read in Nastaliq; in Naskh, the face of Arabic, Urdu readers take it for
// Arabic. Noto Nastaliq Urdu (SIL Open Font License) is half a megabyte a face, so it is fetched
// only when Urdu is the interface language; until it arrives Urdu is drawn in Naskh.
export const NASTALIQ_FAMILY = FACE_FAMILIES.nastaliq[400];
export const NASTALIQ_BOLD_FAMILY = FACE_FAMILIES.nastaliq[700];

export const NASTALIQ_FONT_FILES = {
  [NASTALIQ_FAMILY]: NotoNastaliqUrdu_400Regular,
  [NASTALIQ_BOLD_FAMILY]: NotoNastaliqUrdu_700Bold,
} as const;

// Nastaliq climbs from right to left well above and below a Naskh line: the face's ascent and
// descent together span 2.5 of its size, and a shorter line cuts its letters off.
export const NASTALIQ_LINE_HEIGHT = 2.5;

export const NastaliqFont = lazyFont(
  NASTALIQ_FONT_FILES,
  { regular: NASTALIQ_FAMILY, bold: NASTALIQ_BOLD_FAMILY },
  { regular: FACE_FAMILIES.arabic[400], bold: FACE_FAMILIES.arabic[700] },
  loadFontFace,
);
