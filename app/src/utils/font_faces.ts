import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_600SemiBold } from '@expo-google-fonts/noto-sans/600SemiBold';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { NotoSans_800ExtraBold } from '@expo-google-fonts/noto-sans/800ExtraBold';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_600SemiBold } from '@expo-google-fonts/noto-sans-arabic/600SemiBold';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_600SemiBold } from '@expo-google-fonts/noto-sans-devanagari/600SemiBold';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { FACE_FAMILIES, type Script } from './font_families';

// No npm package carries a Noto Sans Bengali the phone can register (only web formats): Android
// draws Bengali in its own Noto Sans Bengali, which every Android phone has.
export const SYSTEM_DRAWN_SCRIPTS: ReadonlySet<Script> = new Set(['bengali']);

// The phone registers each file as a family of its own, drawn at its own weight: Android draws a
// named family at another weight in the system's face, never in the family's.
export const FONT_FILES = {
  [FACE_FAMILIES.latin[400]]: NotoSans_400Regular,
  [FACE_FAMILIES.latin[600]]: NotoSans_600SemiBold,
  [FACE_FAMILIES.latin[700]]: NotoSans_700Bold,
  [FACE_FAMILIES.latin[800]]: NotoSans_800ExtraBold,
  [FACE_FAMILIES.arabic[400]]: NotoSansArabic_400Regular,
  [FACE_FAMILIES.arabic[600]]: NotoSansArabic_600SemiBold,
  [FACE_FAMILIES.arabic[700]]: NotoSansArabic_700Bold,
  [FACE_FAMILIES.devanagari[400]]: NotoSansDevanagari_400Regular,
  [FACE_FAMILIES.devanagari[600]]: NotoSansDevanagari_600SemiBold,
  [FACE_FAMILIES.devanagari[700]]: NotoSansDevanagari_700Bold,
} as const satisfies Record<string, number>;
