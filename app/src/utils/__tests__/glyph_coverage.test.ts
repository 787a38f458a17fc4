// Every character a screen draws must have a glyph in the face it is drawn with: a missing one is
// an empty box where a letter or a mark of the Quran should be. The faces are read from the very
// font files the app carries (their character maps, through fontkit), and the texts from the
// carried Quran documents and the translation table.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import type * as Fontkit from 'fontkit';
import type { TextStyle } from 'react-native';
import { fontFileOf } from '../../../test/font_files';
import { I18n } from '../../framework/i18n';
import { BASMALA, BASMALA_TRANSLITERATION } from '../../screens/all_quran/all_quran_screen';
import { FONT_FILES, resolveFont, resolveFontFamily } from '../fonts';
import { LocalString } from '../local_string';
import { QURAN_FALLBACK_FAMILIES, QURAN_FONT_BOLD_FAMILY, QURAN_FONT_FAMILY, QURAN_FONT_FILES } from '../quran_font_common';
import { NASTALIQ_FAMILY, NASTALIQ_FONT_FILES, NASTALIQ_LINE_HEIGHT, NastaliqFont } from '../urdu_font';

// The preset's TextDecoder knows UTF-8 only; fontkit reads a font's names in other encodings.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the decoder is in place
const fontkit = require('fontkit') as typeof Fontkit;

const FACES: Record<string, number> = { ...FONT_FILES, ...QURAN_FONT_FILES, ...NASTALIQ_FONT_FILES };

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

// The characters of `texts` that `family` has no glyph for, each with a text it occurs in.
function missing(family: string, texts: Iterable<string>): Map<string, string> {
  const font = face(family);
  const gaps = new Map<string, string>();
  for (const text of texts) {
    for (const char of text) {
      if (NOT_DRAWN.test(char) || gaps.has(char)) continue;
      if (!font.hasGlyphForCodePoint(char.codePointAt(0)!)) gaps.set(char, text);
    }
  }
  return gaps;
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
];

describe('the translation table', () => {
  beforeAll(async () => {
    await NastaliqFont.load();
  });

  test('the Urdu face has arrived, as on a phone set to Urdu', () => {
    expect(NastaliqFont.loaded).toBe(true);
  });

  test.each(TABLE_LOCALES)('every text of %s has a glyph in the face drawn for it, plain and bold', (table, languageCode, countryCode) => {
    I18n.updateLocale(languageCode, countryCode);
    const texts = Object.values(LocalString.keys[table]);
    const gaps = new Map<string, string>();
    const families = new Set<string>();
    for (const text of texts) {
      for (const style of [{ fontFamily: 'Segoe-UI' }, { fontFamily: 'Segoe-UI-Bold' }] as TextStyle[]) {
        const family = resolveFontFamily(style, text)!;
        families.add(family);
        for (const [char, where] of missing(family, [text])) gaps.set(char, `${where} (${family})`);
      }
    }
    expect(described(gaps)).toEqual([]);
    if (languageCode === 'ur') expect(families).toContain(NASTALIQ_FAMILY);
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
    expect(resolveFont({ fontFamily: 'Segoe-UI' }, 'الرئيسية')).toEqual({ fontFamily: 'Segoe-UI-Arabic', minLineHeight: undefined });
  });
});
