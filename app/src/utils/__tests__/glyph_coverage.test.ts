// Every character a screen draws must have a glyph in the face it is drawn with: a missing one is
// an empty box where a letter or a mark of the Quran should be. The faces are read from the very
// font files the app carries (their character maps, through fontkit), and the texts from the
// carried Quran documents and the translation table.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import type * as Fontkit from 'fontkit';
import type { TextStyle } from 'react-native';
import { fontFileOf } from '../../../test/font_files';
import { I18n } from '../../framework/i18n';
import { BASMALA, BASMALA_TRANSLITERATION } from '../../screens/all_quran/all_quran_screen';
import { FONT_FILES } from '../font_faces';
import { faceFor, resolveFont, resolveFontFamily } from '../fonts';
import { LocalString } from '../local_string';
import { QURAN_FALLBACK_FAMILIES, QURAN_FONT_BOLD_FAMILY, QURAN_FONT_FAMILY, QURAN_FONT_FILES } from '../quran_font_common';
import { PERSIAN_FAMILY, PERSIAN_FONT_FILES, PersianFont } from '../persian_font';
import { NASTALIQ_BOLD_FAMILY, NASTALIQ_FAMILY, NASTALIQ_FONT_FILES, NASTALIQ_LINE_HEIGHT, NastaliqFont } from '../urdu_font';

// The preset's TextDecoder knows UTF-8 only; fontkit reads a font's names in other encodings.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the decoder is in place
const fontkit = require('fontkit') as typeof Fontkit;

const FACES: Record<string, number> = { ...FONT_FILES, ...QURAN_FONT_FILES, ...NASTALIQ_FONT_FILES, ...PERSIAN_FONT_FILES };

// Bengali has no face the phone registers (Android draws it in its own Noto Sans Bengali); the
// browser draws it in Noto Sans Bengali with the Latin faces beside it, and those are checked.
const BROWSER_BENGALI: Record<'plain' | 'bold', { files: string[]; latin: string }> = {
  plain: { files: [require.resolve('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2')], latin: 'Segoe-UI' },
  bold: { files: [require.resolve('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-700-normal.woff2')], latin: 'Segoe-UI-Bold' },
};

const opened = new Map<string, Fontkit.Font>();

function face(family: string): Fontkit.Font {
  const asset = FACES[family];
  if (asset === undefined) {
    throw new Error(`the app carries no face for the family "${family}"`);
  }
  let font = opened.get(family);
  if (font === undefined) {
    font = fontkit.create(readFileSync(fontFileOf(asset))) as Fontkit.Font;
    opened.set(family, font);
  }
  return font;
}

// Control characters (line breaks) are laid out, not drawn; U+FEFF, which opens the first verse of
// the text, is a zero-width mark that no renderer draws.
const NOT_DRAWN = /[\p{Cc}\uFEFF]/u;

// The characters of `texts` that `family` (or none of a set of faces) has a glyph for, each with
// a text it occurs in.
function missing(family: string | Fontkit.Font[], texts: Iterable<string>): Map<string, string> {
  const fonts = typeof family === 'string' ? [face(family)] : family;
  const gaps = new Map<string, string>();
  for (const text of texts) {
    for (const char of text) {
      if (NOT_DRAWN.test(char) || gaps.has(char)) continue;
      if (!fonts.some((font) => font.hasGlyphForCodePoint(char.codePointAt(0)!))) gaps.set(char, text);
    }
  }
  return gaps;
}

const browserFaces = new Map<string, Fontkit.Font[]>();

function browserBengali(weight: 'plain' | 'bold'): Fontkit.Font[] {
  let fonts = browserFaces.get(weight);
  if (fonts === undefined) {
    const { files, latin } = BROWSER_BENGALI[weight];
    fonts = [...files.map((file) => fontkit.create(readFileSync(file)) as Fontkit.Font), face(latin)];
    browserFaces.set(weight, fonts);
  }
  return fonts;
}

function described(gaps: Map<string, string>): string[] {
  return [...gaps].map(
    ([char, text]) => `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')} in "${text.slice(0, 60)}"`,
  );
}

function strings(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string') into.push(value);
  else if (Array.isArray(value)) value.forEach((item) => strings(item, into));
  else if (typeof value === 'object' && value !== null) Object.values(value).forEach((item) => strings(item, into));
  return into;
}

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const QURAN_DIR = join(__dirname, '..', '..', '..', 'assets', 'quran');
const quranTexts = ['surah_text.json', 'surah_index.json'].flatMap((name) =>
  strings(JSON.parse(readFileSync(join(QURAN_DIR, name), 'utf8'))),
);
const quranArabic = [...quranTexts.filter((text) => ARABIC_SCRIPT.test(text)), BASMALA];
const quranLatin = [...quranTexts.filter((text) => !ARABIC_SCRIPT.test(text)), BASMALA_TRANSLITERATION];

describe('the Quran documents', () => {
  test('hold Arabic text, so the checks below check something', () => {
    expect(quranArabic.length).toBeGreaterThan(6236);
    expect(quranArabic.join('')).toContain('\u065E');
  });

  test.each([
    ['the reader face', QURAN_FONT_FAMILY],
    ['the basmala face', QURAN_FONT_BOLD_FAMILY],
    ['the Naskh face drawn until the reader face arrives', QURAN_FALLBACK_FAMILIES.regular],
    ['the bold Naskh face drawn until the reader face arrives', QURAN_FALLBACK_FAMILIES.bold],
  ])('have a glyph in %s for every Arabic character', (_name, family) => {
    expect(described(missing(family, quranArabic))).toEqual([]);
  });

  test('have a glyph for every character of the translation and the Latin names', () => {
    const gaps = new Map<string, string>();
    for (const text of quranLatin) {
      for (const style of [{ fontFamily: 'Segoe-UI' }, { fontFamily: 'Segoe-UI', fontWeight: '700' }] as TextStyle[]) {
        for (const [char, where] of missing(resolveFontFamily(style, text)!, [text])) gaps.set(char, where);
      }
    }
    expect(described(gaps)).toEqual([]);
  });

  test('a face without the marks of the text is caught', () => {
    // Noto Sans (Latin) stands for a face that lacks the Arabic script.
    expect(missing('Segoe-UI', [BASMALA]).size).toBeGreaterThan(0);
  });
});

const TABLE_LOCALES: readonly [table: string, languageCode: string, countryCode: string][] = [
  ['en_US', 'en', 'US'],
  ['hi_HI', 'hi', 'HI'],
  ['ar_AR', 'ar', 'AR'],
  ['ur_Ur', 'ur', 'UR'],
  ['bn_BD', 'bn', 'BD'],
  ['id_ID', 'id', 'ID'],
  ['tr_TR', 'tr', 'TR'],
  ['fr_FR', 'fr', 'FR'],
  ['fa_IR', 'fa', 'IR'],
];

describe('the translation table', () => {
  beforeAll(async () => {
    await Promise.all([NastaliqFont.load(), PersianFont.load()]);
  });

  test('the Urdu and Persian faces have arrived, as on a phone set to either', () => {
    expect([NastaliqFont.loaded, PersianFont.loaded]).toEqual([true, true]);
  });

  test.each(TABLE_LOCALES)('every text of %s has a glyph in the face drawn for it, plain and bold', (table, languageCode, countryCode) => {
    I18n.updateLocale(languageCode, countryCode);
    // As drawn: in the reader's digits.
    const texts = Object.values(LocalString.keys[table]).map((text) => I18n.digits(text));
    const gaps = new Map<string, string>();
    const families = new Set<string>();
    for (const text of texts) {
      for (const [weight, style] of [['plain', { fontFamily: 'Segoe-UI' }], ['bold', { fontFamily: 'Segoe-UI-Bold' }]] as const) {
        const family = resolveFontFamily(style as TextStyle, text) ?? `browser Bengali (${weight})`;
        families.add(family);
        const faces = family.startsWith('browser Bengali') ? browserBengali(weight) : family;
        for (const [char, where] of missing(faces, [text])) gaps.set(char, `${where} (${family})`);
      }
    }
    expect(described(gaps)).toEqual([]);
    if (languageCode === 'ur') expect(families).toContain(NASTALIQ_FAMILY);
    if (languageCode === 'fa') expect(families).toContain(PERSIAN_FAMILY);
    if (languageCode === 'bn') expect(families).toContain('browser Bengali (plain)');
  });

  test('Urdu is drawn in Nastaliq with a line tall enough for the face', () => {
    I18n.updateLocale('ur', 'UR');
    const choice = resolveFont({ fontFamily: 'Segoe-UI' }, 'گھر');
    expect(choice.fontFamily).toBe(NASTALIQ_FAMILY);
    const font = face(NASTALIQ_FAMILY);
    expect(choice.minLineHeight).toBe(NASTALIQ_LINE_HEIGHT);
    expect(NASTALIQ_LINE_HEIGHT).toBeGreaterThanOrEqual((font.ascent - font.descent) / font.unitsPerEm);
  });

  test('Arabic stays in Naskh in the Arabic interface', () => {
    I18n.updateLocale('ar', 'AR');
    expect(resolveFont({ fontFamily: 'Segoe-UI' }, 'الرئيسية')).toEqual({ fontFamily: 'Segoe-UI-Arabic', fontWeight: 'normal', minLineHeight: undefined });
  });
});

// Every fontWeight the app's own sources write, so that a weight a screen starts to use is checked too.
function weightsUsed(): number[] {
  const found = new Set<number>([400, 700]);
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, name.name);
      if (name.isDirectory()) {
        if (name.name !== '__tests__') walk(path);
      } else if (/\.tsx?$/.test(name.name)) {
        for (const m of readFileSync(path, 'utf8').matchAll(/fontWeight: *'(\d00|bold)'/g)) found.add(m[1] === 'bold' ? 700 : Number(m[1]));
      }
    }
  };
  walk(join(__dirname, '..', '..'));
  return [...found].sort((a, b) => a - b);
}

// The weight a face's file declares for itself (OS/2 usWeightClass).
function fileWeight(asset: number): number {
  return (fontkit.create(readFileSync(fontFileOf(asset))) as Fontkit.Font & { 'OS/2': { usWeightClass: number } })['OS/2'].usWeightClass;
}

describe('the font module', () => {
  const SAMPLES: readonly [script: string, languageCode: string, text: string][] = [
    ['Latin', 'en', 'Prayer Times'],
    ['Arabic', 'ar', 'الرئيسية'],
    ['Devanagari', 'hi', 'नमाज़'],
    ['Urdu', 'ur', 'گھر'],
  ];

  test('the screens use the weights the table is held to', () => {
    expect(weightsUsed()).toEqual(expect.arrayContaining([400, 600, 700, 800]));
  });

  test.each(SAMPLES)('names a face of the wanted weight for every weight used, in %s, and draws it at that face’s own weight', async (_script, languageCode, text) => {
    await NastaliqFont.load();
    I18n.updateLocale(languageCode, 'XX');
    for (const weight of weightsUsed()) {
      const style = { fontFamily: 'Segoe-UI', fontWeight: String(weight) } as TextStyle;
      const choice = resolveFont(style, text);
      const asset = FACES[choice.fontFamily!];
      expect({ weight, family: choice.fontFamily, carried: asset !== undefined, fontWeight: choice.fontWeight }).toEqual({
        weight,
        family: choice.fontFamily,
        carried: true,
        fontWeight: 'normal',
      });
      // The nearest face as CSS picks it: never lighter than asked for from 600 on, never bolder below.
      const drawn = fileWeight(asset!);
      if (weight >= 600) expect(drawn).toBeGreaterThanOrEqual(Math.min(weight, 700));
      else expect(drawn).toBeLessThanOrEqual(500);
    }
  });

  test('Urdu bold and semi-bold are Nastaliq bold', async () => {
    I18n.updateLocale('ur', 'UR');
    await NastaliqFont.load();
    expect(resolveFontFamily({ fontFamily: 'Segoe-UI-Bold' }, 'گھر')).toBe(NASTALIQ_BOLD_FAMILY);
    expect(resolveFontFamily({ fontFamily: 'Segoe-UI', fontWeight: '600' }, 'گھر')).toBe(NASTALIQ_BOLD_FAMILY);
  });

  test.each([
    ['latin', 500, 'Segoe-UI'],
    ['latin', 600, 'Segoe-UI-SemiBold'],
    ['latin', 900, 'Segoe-UI-ExtraBold'],
    ['arabic', 800, 'Segoe-UI-Arabic-Bold'],
    ['nastaliq', 600, 'Segoe-UI-Nastaliq-Bold'],
    ['nastaliq', 300, 'Segoe-UI-Nastaliq'],
  ] as const)('picks the nearest face as CSS does: %s at %d is %s', (script, weight, family) => {
    expect(faceFor(script, weight)).toBe(family);
  });

  test('the web build has faces of the same weights for every family the phone carries', () => {
    const web = jest.requireActual<typeof import('../font_faces.web')>('../font_faces.web');
    for (const [family, asset] of Object.entries(FONT_FILES)) {
      const faces = web.WEB_FACES[family];
      expect({ family, faces: (faces ?? []).length > 0 }).toEqual({ family, faces: true });
      expect(faces!.map((f) => fileWeight(f.file))).toEqual(faces!.map(() => fileWeight(asset)));
    }
  });
});
