import type { TextStyle } from 'react-native';
import { I18n } from '../framework/i18n';
import type { FontChoice } from '../framework/text';
import { FACE_FAMILIES, faceFor, NAMED_FACES, weightOf, type Script } from './font_families';

export { faceFor } from './font_families';
import { SYSTEM_DRAWN_SCRIPTS } from './font_faces';
import { PersianFont } from './persian_font';
import { NASTALIQ_FAMILY, NASTALIQ_BOLD_FAMILY, NASTALIQ_LINE_HEIGHT, NastaliqFont } from './urdu_font';

// A text in the app's families is drawn with the member of its script, on Android and in a
// browser. These faces are loaded before the first screen; the reader's and the Nastaliq faces
// are fetched when first needed (quran_font, urdu_font).

// A text in Arabic itself (a dua) whatever the interface language: drawn in Naskh, never in
// the Nastaliq of the Urdu interface.
export const ARABIC_TEXT_BOLD_FAMILY = FACE_FAMILIES.arabic[700];

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const DEVANAGARI = /[\u0900-\u097F\uA8E0-\uA8FF]/;
const BENGALI = /[\u0980-\u09FF]/;
// The names the screens use for the app's own typeface, and a text that names none.
const APP_FAMILIES = new Set([FACE_FAMILIES.latin[400], FACE_FAMILIES.latin[700], 'Segoe UI', undefined]);
const NASTALIQ_FAMILIES: ReadonlySet<string> = new Set([NASTALIQ_FAMILY, NASTALIQ_BOLD_FAMILY]);

function isUrdu(): boolean {
  return I18n.locale?.languageCode === 'ur';
}

function isPersian(): boolean {
  return I18n.locale?.languageCode === 'fa';
}

function scriptOf(text: string): Script {
  if (ARABIC.test(text)) {
    // In the Urdu interface every Arabic-script text is Urdu, in the Persian one Persian; Naskh
    // stands in until their faces arrive.
    if (isUrdu() && NastaliqFont.loaded) return 'nastaliq';
    return isPersian() && PersianFont.loaded ? 'persian' : 'arabic';
  }
  if (BENGALI.test(text)) return 'bengali';
  return DEVANAGARI.test(text) ? 'devanagari' : 'latin';
}

// The face of an interface text.
export function resolveFontFamily(style: TextStyle, text: string): string | undefined {
  if (!APP_FAMILIES.has(style.fontFamily)) {
    return style.fontFamily;
  }
  const script = scriptOf(text);
  return SYSTEM_DRAWN_SCRIPTS.has(script) ? undefined : faceFor(script, wantedWeight(style));
}

// The weight a text in the app's families asks for, the bold family counting as bold.
function wantedWeight(style: TextStyle): number {
  return Math.max(style.fontFamily === FACE_FAMILIES.latin[700] ? 700 : 400, weightOf(style.fontWeight));
}

export function resolveFont(style: TextStyle, text: string): FontChoice {
  const fontFamily = resolveFontFamily(style, text);
  // In the system's face (Bengali on the phone) the weight is the style's to carry.
  const systemBold = fontFamily === undefined && APP_FAMILIES.has(style.fontFamily) && wantedWeight(style) >= 600;
  return {
    fontFamily,
    ...(systemBold ? { fontWeight: 'bold' as const } : {}),
    // A face of the table is drawn at its own weight: another weight beside it would send
    // Android to the system's face and make a browser embolden the bold face once more.
    ...(fontFamily !== undefined && NAMED_FACES.has(fontFamily) ? { fontWeight: 'normal' as const } : {}),
    minLineHeight: fontFamily !== undefined && NASTALIQ_FAMILIES.has(fontFamily) ? NASTALIQ_LINE_HEIGHT : undefined,
  };
}

// Fetches the Nastaliq faces as soon as the interface turns to Urdu, Vazirmatn for Persian.
export function loadFontsForLanguage(languageCode: string): void {
  if (languageCode === 'ur') {
    void NastaliqFont.load();
  } else if (languageCode === 'fa') {
    void PersianFont.load();
  }
}
