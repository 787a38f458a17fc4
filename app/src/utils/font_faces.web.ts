/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves font files only through require */
import { FACE_FAMILIES, type FaceWeight, type Script } from './font_families';

// Every script has a face of the app's own in a browser.
export const SYSTEM_DRAWN_SCRIPTS: ReadonlySet<Script> = new Set();

// In a browser every family is a set of faces, each of one script's characters
// (`unicodeRange`): the browser fetches a face only once a text needs one of its characters. The
// files are Noto's own subsets as WOFF2 (a twentieth of the phone's whole faces), and every
// family carries the Latin faces of its weight too, for the digits and Latin words in its texts.
export type WebFace = { file: number; unicodeRange: string };

const LATIN_RANGE =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT_RANGE =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';
const ARABIC_RANGE = 'U+0600-06FF,U+0750-077F,U+0870-088E,U+0890-0891,U+0897-08E1,U+08E3-08FF,U+200C-200E,U+2010-2011,U+204F,U+2E41,U+FB50-FDFF,U+FE70-FE74,U+FE76-FEFC';
const BENGALI_RANGE = 'U+0951-0952,U+0964-0965,U+0980-09FE,U+1CD0,U+1CD2,U+1CD5-1CD6,U+1CD8,U+1CE1,U+1CEA,U+1CED,U+1CF2,U+1CF5-1CF7,U+200C-200D,U+20B9,U+25CC,U+A8F1';
const DEVANAGARI_RANGE = 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF';

const LATIN: Record<keyof typeof FACE_FAMILIES.latin, WebFace[]> = {
  400: [
    { file: require('@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2'), unicodeRange: LATIN_RANGE },
    { file: require('@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff2'), unicodeRange: LATIN_EXT_RANGE },
  ],
  600: [
    { file: require('@fontsource/noto-sans/files/noto-sans-latin-600-normal.woff2'), unicodeRange: LATIN_RANGE },
    { file: require('@fontsource/noto-sans/files/noto-sans-latin-ext-600-normal.woff2'), unicodeRange: LATIN_EXT_RANGE },
  ],
  700: [
    { file: require('@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2'), unicodeRange: LATIN_RANGE },
    { file: require('@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff2'), unicodeRange: LATIN_EXT_RANGE },
  ],
  800: [
    { file: require('@fontsource/noto-sans/files/noto-sans-latin-800-normal.woff2'), unicodeRange: LATIN_RANGE },
    { file: require('@fontsource/noto-sans/files/noto-sans-latin-ext-800-normal.woff2'), unicodeRange: LATIN_EXT_RANGE },
  ],
};

function withLatin(weight: FaceWeight & keyof typeof LATIN, own: WebFace): WebFace[] {
  return [own, ...LATIN[weight]];
}

export const WEB_FACES: Record<string, WebFace[]> = {
  [FACE_FAMILIES.latin[400]]: LATIN[400],
  [FACE_FAMILIES.latin[600]]: LATIN[600],
  [FACE_FAMILIES.latin[700]]: LATIN[700],
  [FACE_FAMILIES.latin[800]]: LATIN[800],
  [FACE_FAMILIES.arabic[400]]: withLatin(400, { file: require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-400-normal.woff2'), unicodeRange: ARABIC_RANGE }),
  [FACE_FAMILIES.arabic[600]]: withLatin(600, { file: require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-600-normal.woff2'), unicodeRange: ARABIC_RANGE }),
  [FACE_FAMILIES.arabic[700]]: withLatin(700, { file: require('@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-700-normal.woff2'), unicodeRange: ARABIC_RANGE }),
  [FACE_FAMILIES.bengali[400]]: withLatin(400, {
    file: require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2'),
    unicodeRange: BENGALI_RANGE,
  }),
  [FACE_FAMILIES.bengali[700]]: withLatin(700, {
    file: require('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff2'),
    unicodeRange: BENGALI_RANGE,
  }),
  [FACE_FAMILIES.devanagari[400]]: withLatin(400, {
    file: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-400-normal.woff2'),
    unicodeRange: DEVANAGARI_RANGE,
  }),
  [FACE_FAMILIES.devanagari[600]]: withLatin(600, {
    file: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-600-normal.woff2'),
    unicodeRange: DEVANAGARI_RANGE,
  }),
  [FACE_FAMILIES.devanagari[700]]: withLatin(700, {
    file: require('@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-700-normal.woff2'),
    unicodeRange: DEVANAGARI_RANGE,
  }),
};

// The faces a Latin first screen draws with, awaited before it; every other face is fetched by
// the browser when a text first needs it, and drawn in the system's face until it arrives.
export const FIRST_SCREEN_FACES: readonly WebFace[] = Object.values(LATIN).map((faces) => faces[0]);
