import { ScheherazadeNew_400Regular } from '@expo-google-fonts/scheherazade-new/400Regular';
import { ScheherazadeNew_600SemiBold } from '@expo-google-fonts/scheherazade-new/600SemiBold';
import { FACE_FAMILIES } from './font_families';

// Scheherazade New (SIL Open Font License) is drawn for the Uthmani script and has a glyph for
// every character the carried text uses, its small high letters, signs of pause and marks of
// prolongation among them (the glyph test holds it to that). Only the reader needs it, so it is
// loaded when the reader opens.
export const QURAN_FONT_FAMILY = FACE_FAMILIES.quran[400];
export const QURAN_FONT_BOLD_FAMILY = FACE_FAMILIES.quran[600];

export const QURAN_FONT_FILES = {
  [QURAN_FONT_FAMILY]: ScheherazadeNew_400Regular,
  [QURAN_FONT_BOLD_FAMILY]: ScheherazadeNew_600SemiBold,
} as const;

// Until the reader's faces arrive the text is drawn in the app's Naskh faces, which cover it too.
export const QURAN_FALLBACK_FAMILIES = { regular: FACE_FAMILIES.arabic[400], bold: FACE_FAMILIES.arabic[700] } as const;
