import { int, list, parseJson, record, text, type JsonValue } from '../schema';
import { custom } from '../valibot';

// The translations the reader offers under each verse. English (Saheeh International) is part of
// the surah-text document; every other one, and the Latin transliteration, is a verse document of
// its own (assets/quran/translation_<code>.json, transliteration.json).
export type TranslationCode = 'en' | 'ur' | 'bn' | 'id' | 'tr' | 'fr' | 'ru' | 'zh' | 'es' | 'sv';
export type TranslationChoice = TranslationCode | 'none';
export type VerseDocumentName = Exclude<TranslationCode, 'en'> | 'transliteration';

export type TranslationInfo = {
  code: TranslationCode;
  // the language's name in its own script, as language pickers show it
  language: string;
  translator: string;
  // where quran-json took it from
  source: string;
  rtl: boolean;
};

export const TRANSLATIONS: readonly TranslationInfo[] = [
  { code: 'en', language: 'English', translator: 'Saheeh International', source: 'tanzil.net', rtl: false },
  { code: 'ur', language: 'اردو', translator: "Abul A'la Maududi", source: 'tanzil.net', rtl: true },
  { code: 'bn', language: 'বাংলা', translator: 'Muhiuddin Khan', source: 'tanzil.net', rtl: false },
  { code: 'id', language: 'Bahasa Indonesia', translator: 'Indonesian Islamic Affairs Ministry', source: "The Noble Qur'an Encyclopedia", rtl: false },
  { code: 'tr', language: 'Türkçe', translator: 'Turkish Directorate of Religious Affairs', source: 'tanzil.net', rtl: false },
  { code: 'fr', language: 'Français', translator: 'Muhammad Hamidullah', source: 'tanzil.net', rtl: false },
  { code: 'ru', language: 'Русский', translator: 'Elmir Kuliev', source: 'tanzil.net', rtl: false },
  { code: 'zh', language: '中文', translator: 'Muhammad Makin', source: "The Noble Qur'an Encyclopedia", rtl: false },
  { code: 'es', language: 'Español', translator: 'Muhammad Isa García', source: 'tanzil.net', rtl: false },
  { code: 'sv', language: 'Svenska', translator: 'Knut Bernström', source: 'tanzil.net', rtl: false },
];

export const TRANSLITERATION_SOURCE = 'tanzil.net';

export function translationInfo(code: TranslationCode): TranslationInfo {
  return TRANSLATIONS.find((t) => t.code === code) as TranslationInfo;
}

export function isTranslationChoice(value: unknown): value is TranslationChoice {
  return value === 'none' || TRANSLATIONS.some((t) => t.code === value);
}

// The translation in the interface language where there is one, English otherwise.
export function defaultTranslation(languageCode: string | undefined): TranslationCode {
  return TRANSLATIONS.find((t) => t.code === languageCode)?.code ?? 'en';
}

const nonEmpty = custom<string>((value) => typeof value === 'string' && value.trim() !== '', 'a text');

const VERSE_DOCUMENT = record({
  language: text,
  surahs: list(list(nonEmpty)),
});

// One text per verse of every surah, read from a verse document: verse N of the surah numbered
// S at `surahs[S - 1][N - 1]`.
export class VerseTexts {
  private constructor(
    readonly language: string,
    private readonly surahs: readonly (readonly string[])[],
  ) {}

  // Strict: a document that is not 114 lists of texts, one per verse of each surah (`counts`,
  // in surah order, from the surah index), is refused whole.
  static fromJson(json: JsonValue, counts: readonly number[]): VerseTexts {
    const { language, surahs } = parseJson(VERSE_DOCUMENT, json);
    if (surahs.length !== counts.length) {
      throw new Error(`a verse document of ${surahs.length} surahs, not ${counts.length}`);
    }
    surahs.forEach((verses, at) => {
      if (verses.length !== counts[at]) {
        throw new Error(`surah ${at + 1} of the verse document has ${verses.length} verses, not ${counts[at]}`);
      }
    });
    return new VerseTexts(language, surahs);
  }

  // The text of a verse, by the surah's index string as the documents spell it ("012").
  verse(surahIndex: string, verse: number): string | undefined {
    return this.surahs[Number(surahIndex) - 1]?.[verse - 1];
  }

  toJson(): { language: string; surahs: readonly (readonly string[])[] } {
    return { language: this.language, surahs: this.surahs };
  }
}

// One surah as quran-json publishes it chapter by chapter, the form a translation is downloaded in.
const PUBLISHED_CHAPTER = record({
  id: int,
  total_verses: int,
  verses: list(record({ id: int, translation: nonEmpty })),
});

// The translated verses of a published chapter, checked against the surah they are for.
export function chapterTranslations(json: JsonValue, surah: number, count: number): string[] {
  const chapter = parseJson(PUBLISHED_CHAPTER, json);
  if (chapter.id !== surah || chapter.total_verses !== count || chapter.verses.length !== count) {
    throw new Error(`the chapter downloaded for surah ${surah} is not its ${count} verses`);
  }
  return chapter.verses.map((verse, at) => {
    if (verse.id !== at + 1) {
      throw new Error(`surah ${surah}: verse ${at + 1} downloaded as ${verse.id}`);
    }
    return verse.translation;
  });
}
