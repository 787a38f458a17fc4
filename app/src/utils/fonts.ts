import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { NotoSans_800ExtraBold } from '@expo-google-fonts/noto-sans/800ExtraBold';
import { NotoSansArabic_400Regular } from '@expo-google-fonts/noto-sans-arabic/400Regular';
import { NotoSansArabic_700Bold } from '@expo-google-fonts/noto-sans-arabic/700Bold';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import type { TextStyle } from 'react-native';
import { I18n } from '../framework/i18n';
import type { FontChoice } from '../framework/text';
import { NASTALIQ_FAMILY, NASTALIQ_BOLD_FAMILY, NASTALIQ_LINE_HEIGHT, NastaliqFont } from './urdu_font';

// "Segoe-UI" names a typeface we may not ship: the family names the screens use are served by
// Noto Sans (SIL Open Font License), whose Arabic and Devanagari members carry Arabic and Hindi,
// and by Noto Nastaliq Urdu for Urdu. A text in those scripts is drawn with the matching member,
// on Android and in a browser. These faces are loaded before the first screen; the reader's and
// the Nastaliq faces are fetched when first needed (quran_font, urdu_font).
export const FONT_FILES = {
  'Segoe-UI': NotoSans_400Regular,
  'Segoe-UI-Bold': NotoSans_700Bold,
  'Segoe-UI-ExtraBold': NotoSans_800ExtraBold,
  'Segoe-UI-Arabic': NotoSansArabic_400Regular,
  'Segoe-UI-Arabic-Bold': NotoSansArabic_700Bold,
  'Segoe-UI-Devanagari': NotoSansDevanagari_400Regular,
  'Segoe-UI-Devanagari-Bold': NotoSansDevanagari_700Bold,
} as const;

// A text in Arabic itself (a dua, a Hijri month's name) whatever the interface language: drawn
// in Naskh, never in the Nastaliq of the Urdu interface.
export const ARABIC_TEXT_FAMILY = 'Segoe-UI-Arabic';
export const ARABIC_TEXT_BOLD_FAMILY = 'Segoe-UI-Arabic-Bold';

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const DEVANAGARI = /[\u0900-\u097F\uA8E0-\uA8FF]/;
const APP_FAMILIES = new Set(['Segoe-UI', 'Segoe-UI-Bold', 'Segoe UI', undefined]);
const NASTALIQ_FAMILIES = new Set([NASTALIQ_FAMILY, NASTALIQ_BOLD_FAMILY]);

function weightOf(style: TextStyle): number {
  const weight = style.fontWeight;
  if (weight === 'bold') return 700;
  if (weight === undefined || weight === 'normal') return 400;
  return Number(weight) || 400;
}

function isUrdu(): boolean {
  return I18n.locale?.languageCode === 'ur';
}

// The face of an interface text: in the Urdu interface every Arabic-script text is Urdu.
export function resolveFontFamily(style: TextStyle, text: string): string | undefined {
  if (!APP_FAMILIES.has(style.fontFamily)) {
    return style.fontFamily;
  }
  const bold = style.fontFamily === 'Segoe-UI-Bold' || weightOf(style) >= 600;
  if (ARABIC.test(text)) {
    if (isUrdu()) {
      return bold ? NastaliqFont.boldFamily : NastaliqFont.family;
    }
    return bold ? 'Segoe-UI-Arabic-Bold' : 'Segoe-UI-Arabic';
  }
  if (DEVANAGARI.test(text)) {
    return bold ? 'Segoe-UI-Devanagari-Bold' : 'Segoe-UI-Devanagari';
  }
  if (weightOf(style) >= 800) {
    return 'Segoe-UI-ExtraBold';
  }
  return bold ? 'Segoe-UI-Bold' : 'Segoe-UI';
}

export function resolveFont(style: TextStyle, text: string): FontChoice {
  const fontFamily = resolveFontFamily(style, text);
  return {
    fontFamily,
    minLineHeight: fontFamily !== undefined && NASTALIQ_FAMILIES.has(fontFamily) ? NASTALIQ_LINE_HEIGHT : undefined,
  };
}

// Fetches the Nastaliq faces as soon as the interface turns to Urdu.
export function loadFontsForLanguage(languageCode: string): void {
  if (languageCode === 'ur') {
    void NastaliqFont.load();
  }
}
