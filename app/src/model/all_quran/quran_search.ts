import type { QuranSurah } from './quran_surah';
import type { VerseTexts } from './quran_translations';
import type { QuranVerse } from './quran_verse';

// Search over the carried text: surah numbers and names, "surah:verse" references, the English
// translation by word prefix, the Arabic text as readers type it, without its marks, and the
// translation the reader chose, in whatever script it is written.

export const MAX_SHOWN_HITS = 100;

// `chosen` is the verse in the reader's chosen translation, when the words were found there.
export type SearchHit = { surah: QuranSurah; record: QuranVerse; verse: number; chosen?: string };

export type SearchResult =
  // nothing to search for
  | { kind: 'none' }
  // a "surah:verse" reference; `hit` is null when no such verse exists
  | { kind: 'reference'; hit: SearchHit | null }
  // surahs whose number or name the text is, and the verses whose words begin with every term
  | {
      kind: 'text';
      script: 'arabic' | 'latin';
      terms: readonly string[];
      // the query's words as they are looked for in the chosen translation
      chosenTerms: readonly string[];
      surahs: readonly QuranSurah[];
      total: number;
      hits: readonly SearchHit[];
    };

type TextSegment = { text: string; match: boolean };

// Builds the index a slice at a time, so that a caller can give the screen its frames between
// slices; `step` returns the index once every surah is in.
interface SearchIndexBuilder {
  step(budgetMs: number): QuranSearchIndex | null;
}

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
// Vowel signs, Quranic annotation signs (pause marks, small high letters, the rub el hizb and
// sajdah signs), the tatweel and invisible format characters: none of them is typed by readers.
const MARKS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u08D3-\u08FF\u0640\u200B-\u200F\uFEFF]/g;
// The letter forms readers do not tell apart when typing: the alif with hamza or madda and the
// wasla alif, ya and alif maqsura, hamza on its carriers, ta marbuta and ha, and the Persian and
// Urdu letter shapes their keyboards give for the same letters.
const FOLDS: Record<string, string> = {
  'أ': 'ا',
  'إ': 'ا',
  'آ': 'ا',
  'ٱ': 'ا',
  'ٲ': 'ا',
  'ٳ': 'ا',
  'ى': 'ي',
  'ی': 'ي',
  'ې': 'ي',
  'ئ': 'ي',
  'ؤ': 'و',
  'ء': '',
  'ة': 'ه',
  'ۀ': 'ه',
  'ہ': 'ه',
  'ھ': 'ه',
  'ک': 'ك',
};
const FOLDABLE = new RegExp(`[${Object.keys(FOLDS).join('')}]`, 'g');
const DIGITS = /[\u0660-\u0669\u06F0-\u06F9\u0966-\u096F]/g;
const LATIN_WORD = /[A-Za-z0-9\u00C0-\u024F]+(?:['’‘`][A-Za-z0-9\u00C0-\u024F]+)*/g;
const APOSTROPHES = /['’‘`ʻʼ]/g;
const REFERENCE = /^(\d{1,3})\s*[:.]\s*(\d{1,3})$/;
const ARTICLES = new Set(['al', 'an', 'ar', 'as', 'at', 'ash', 'adh', 'az', 'ad', 'aal', 'ali', 'el']);
const SURAH_WORDS = /^(surah|surat|sura|سوره|سورت)\s+/;

function fold(text: string): string {
  return text.replace(MARKS, '').replace(FOLDABLE, (c) => FOLDS[c]);
}

// The spellings a word of the Uthmani text is found under. The script writes many long vowels
// as small signs (the dagger alif in ٱلۡعَٰلَمِينَ, the small ya in إِبۡرَٰهِـۧمَ) where readers
// write either nothing (الرحمن) or the full letter (العالمين, ابراهيم), so both are kept. One
// pass over the characters: the index works out some 21,000 distinct words.
export function arabicForms(word: string): string[] {
  let bare = '';
  let full = '';
  for (const c of word) {
    if (c === '\u0670') {
      // after waw it stands for the alif that modern spelling writes instead (الصلوٰة, الصلاة)
      if (full.endsWith('و')) {
        full = `${full.slice(0, -1)}ا`;
      } else if (!full.endsWith('ي')) {
        full += 'ا';
      }
    } else if (c === '\u06E6' || c === '\u06E7') {
      full += 'ي';
    } else if (c === '\u06E5') {
      full += 'و';
    } else if (!isMark(c)) {
      const folded = FOLDS[c] ?? c;
      bare += folded;
      full += folded;
    }
  }
  if (bare === '') {
    return [];
  }
  return full === bare ? [bare] : [bare, full];
}

// A form and the same word without the letters Arabic writes joined to its front: the
// conjunctions و and ف, the prepositions ب, ل and ك, and the article ال (which after ل is
// written لل), so that رحمة finds ورحمة and برحمة, and الناس finds للناس.
export function arabicSearchForms(word: string): string[] {
  const found = new Set<string>();
  for (const form of arabicForms(word)) {
    found.add(form);
    const afterConjunction = /^[وف]/.test(form) ? [form, form.slice(1)] : [form];
    for (const a of afterConjunction) {
      const afterPreposition = /^[بلك]/.test(a) ? [a, a.slice(1)] : [a];
      if (a.startsWith('لل')) {
        afterPreposition.push(`ا${a.slice(1)}`);
      }
      for (const b of afterPreposition) {
        found.add(b);
        if (b.startsWith('ال')) {
          found.add(b.slice(2));
        }
      }
    }
  }
  return [...found].filter((form) => form.length >= 2);
}

function isMark(c: string): boolean {
  const code = c.charCodeAt(0);
  return (
    (code >= 0x610 && code <= 0x61a) ||
    (code >= 0x64b && code <= 0x65f) ||
    code === 0x670 ||
    (code >= 0x6d6 && code <= 0x6ed) ||
    (code >= 0x8d3 && code <= 0x8ff) ||
    code === 0x640 ||
    (code >= 0x200b && code <= 0x200f) ||
    code === 0xfeff
  );
}

function arabicTerms(query: string): string[] {
  return unique(
    query
      .split(/\s+/)
      .map((word) => fold(word).replace(/[^\u0621-\u064A\u0671-\u06D3]/g, ''))
      .filter((term) => term !== ''),
  );
}

function latinWord(word: string): string {
  return word.toLowerCase().replace(APOSTROPHES, '');
}

function latinTerms(query: string): string[] {
  return unique([...query.matchAll(LATIN_WORD)].map((m) => latinWord(m[0])));
}

// Words of any script, for the chosen translation: letters with their combining marks (Bengali's
// vowel signs), lower case, apostrophes dropped, Arabic-script words folded as the Arabic is. Han
// is written without blanks: each character counts as a word of its own.
const WORD_CHARACTER = String.raw`(?:(?!\p{Script=Han})[\p{L}\p{M}\p{N}])`;
const ANY_WORD = new RegExp(String.raw`\p{Script=Han}|${WORD_CHARACTER}+(?:['’‘\u0060]${WORD_CHARACTER}+)*`, 'gu');

function translationWords(text: string): string[] {
  return [...text.matchAll(ANY_WORD)].map((m) => translationWord(m[0]));
}

function translationWord(word: string): string {
  const lower = word.toLowerCase().replace(APOSTROPHES, '');
  return ARABIC_SCRIPT.test(lower) ? fold(lower) : lower;
}

function unique(terms: string[]): string[] {
  return [...new Set(terms)];
}

// Arabic-Indic, Persian and Devanagari digits, as the phone's keyboard may give them.
function westernDigits(text: string): string {
  return text.replace(DIGITS, (d) => {
    const code = d.codePointAt(0) as number;
    const zero = code >= 0x966 ? 0x966 : code >= 0x6f0 ? 0x6f0 : 0x660;
    return String(code - zero);
  });
}

// One name compacted: lower case, no apostrophes, hyphens or blanks; Arabic folded.
function compactName(name: string): string {
  return ARABIC_SCRIPT.test(name) ? fold(name).replace(/\s+/g, '') : latinWord(name).replace(/[\s-]+/g, '');
}

// Every spelling of a surah's name the documents hold, with and without its article.
function nameSpellings(surah: QuranSurah, record: QuranVerse | undefined): string[] {
  const names = [surah.title, surah.titleAr, record?.name.trim() ?? ''].filter((n) => n !== '');
  const spellings: string[] = [];
  for (const name of names) {
    spellings.push(compactName(name));
    const parts = name.split(/[\s-]+/).filter((p) => p !== '');
    if (parts.length > 1 && ARTICLES.has(latinWord(parts[0]))) {
      spellings.push(compactName(parts.slice(1).join('')));
    }
    if (ARABIC_SCRIPT.test(name) && fold(name).startsWith('ال')) {
      spellings.push(compactName(fold(name).slice(2)));
    }
  }
  return unique(spellings.filter((s) => s !== ''));
}

class Vocabulary {
  private readonly words: string[];
  private readonly postings: Int32Array[];

  constructor(map: Map<string, number[]>) {
    this.words = [...map.keys()].sort();
    this.postings = this.words.map((word) => Int32Array.from(map.get(word) as number[]));
  }

  // Each verse holding a word that begins with the term, at most once.
  forEachVerse(term: string, visit: (verse: number) => void): void {
    let low = 0;
    let high = this.words.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.words[middle] < term) {
        low = middle + 1;
      } else {
        high = middle;
      }
    }
    for (let i = low; i < this.words.length && this.words[i].startsWith(term); i++) {
      this.postings[i].forEach(visit);
    }
  }

  get size(): number {
    return this.words.length;
  }
}

type VerseEntry = { surah: QuranSurah; record: QuranVerse; verse: number };

// The chosen translation's words, and the texts to show for its hits.
type ChosenIndex = { texts: VerseTexts; words: Vocabulary };

export class QuranSearchIndex {
  private constructor(
    private readonly surahs: readonly QuranSurah[],
    private readonly records: ReadonlyMap<string, QuranVerse>,
    private readonly names: readonly (readonly string[])[],
    private readonly verses: readonly VerseEntry[],
    private readonly latin: Vocabulary,
    private readonly arabic: Vocabulary,
    private readonly chosen: ChosenIndex | null,
  ) {}

  static build(surahs: readonly QuranSurah[], texts: readonly QuranVerse[], chosen: VerseTexts | null = null): QuranSearchIndex {
    return QuranSearchIndex.builder(surahs, texts, chosen).step(Number.POSITIVE_INFINITY) as QuranSearchIndex;
  }

  // `chosen`: the reader's translation besides the English, whose words are found too.
  static builder(surahs: readonly QuranSurah[], texts: readonly QuranVerse[], chosen: VerseTexts | null = null): SearchIndexBuilder {
    const records = new Map(texts.map((record) => [record.index, record]));
    const verses: VerseEntry[] = [];
    const latin = new Map<string, number[]>();
    const arabic = new Map<string, number[]>();
    const chosenWords = new Map<string, number[]>();
    // Words repeat throughout the text; each spelling is worked out once.
    const formsOf = new Map<string, string[]>();
    let next = 0;
    const add = (map: Map<string, number[]>, word: string, id: number): void => {
      const list = map.get(word);
      if (list === undefined) {
        map.set(word, [id]);
      } else if (list[list.length - 1] !== id) {
        list.push(id);
      }
    };
    return {
      step(budgetMs) {
        const until = now() + budgetMs;
        while (next < surahs.length) {
          const surah = surahs[next++];
          const record = records.get(surah.index);
          for (let verse = 1; record !== undefined && record.verse.has(`verse_${verse}`); verse++) {
            const id = verses.length;
            verses.push({ surah, record, verse });
            const key = `verse_${verse}`;
            for (const m of (record.translation.get(key) ?? '').matchAll(LATIN_WORD)) {
              add(latin, latinWord(m[0]), id);
            }
            for (const word of translationWords(chosen?.verse(surah.index, verse) ?? '')) {
              add(chosenWords, word, id);
            }
            for (const word of (record.verse.get(key) ?? '').split(/\s+/)) {
              let forms = formsOf.get(word);
              if (forms === undefined) {
                forms = arabicSearchForms(word);
                formsOf.set(word, forms);
              }
              for (const form of forms) {
                add(arabic, form, id);
              }
            }
          }
          if (now() >= until && next < surahs.length) {
            return null;
          }
        }
        const names = surahs.map((surah) => nameSpellings(surah, records.get(surah.index)));
        const chosenIndex = chosen === null ? null : { texts: chosen, words: new Vocabulary(chosenWords) };
        return new QuranSearchIndex(surahs, records, names, verses, new Vocabulary(latin), new Vocabulary(arabic), chosenIndex);
      },
    };
  }

  get verseCount(): number {
    return this.verses.length;
  }

  get wordCount(): number {
    return this.latin.size + this.arabic.size + (this.chosen?.words.size ?? 0);
  }

  // The translation whose words this index finds besides the English, if any.
  get chosenLanguage(): string | null {
    return this.chosen?.texts.language ?? null;
  }

  search(query: string): SearchResult {
    const text = westernDigits(query).trim();
    if (text === '') {
      return { kind: 'none' };
    }
    const reference = REFERENCE.exec(text);
    if (reference !== null) {
      return { kind: 'reference', hit: this.verseAt(Number(reference[1]), Number(reference[2])) };
    }
    const script = ARABIC_SCRIPT.test(text) ? 'arabic' : 'latin';
    const terms = script === 'arabic' ? arabicTerms(text) : latinTerms(text);
    const surahs = this.surahsNamed(text);
    // A surah number is not looked for in the verses: the translation holds no verse numbers.
    const numberOnly = /^\d+$/.test(text);
    const chosenTerms = this.chosen === null || numberOnly ? [] : unique(translationWords(text));
    const own = terms.length > 0 && !numberOnly ? this.matching(terms, script === 'arabic' ? this.arabic : this.latin) : new Set<number>();
    const inChosen = this.chosen !== null && chosenTerms.length > 0 ? this.matching(chosenTerms, this.chosen.words) : new Set<number>();
    const { total, hits } = this.hitsOf(own, inChosen);
    return { kind: 'text', script, terms, chosenTerms, surahs, total, hits };
  }

  // Verses found by their own words show those; found only in the chosen translation, they show it.
  private hitsOf(own: ReadonlySet<number>, inChosen: ReadonlySet<number>): { total: number; hits: SearchHit[] } {
    const ids = [...new Set([...own, ...inChosen])].sort((a, b) => a - b);
    const hits = ids.slice(0, MAX_SHOWN_HITS).map((id): SearchHit => {
      const entry = this.verses[id];
      const chosen = own.has(id) ? undefined : this.chosen?.texts.verse(entry.surah.index, entry.verse);
      return chosen === undefined ? entry : { ...entry, chosen };
    });
    return { total: ids.length, hits };
  }

  private verseAt(surahNumber: number, verse: number): SearchHit | null {
    const surah = this.surahs[surahNumber - 1];
    const record = surah === undefined ? undefined : this.records.get(surah.index);
    if (surah === undefined || record === undefined || verse < 1 || !record.verse.has(`verse_${verse}`)) {
      return null;
    }
    return { surah, record, verse };
  }

  private surahsNamed(text: string): QuranSurah[] {
    if (/^\d{1,3}$/.test(text)) {
      const surah = this.surahs[Number(text) - 1];
      return surah === undefined ? [] : [surah];
    }
    const wanted = compactName(text.toLowerCase().replace(SURAH_WORDS, ''));
    if (wanted === '') {
      return [];
    }
    return this.surahs.filter((_, i) => this.names[i].some((spelling) => spelling.startsWith(wanted)));
  }

  // The verses that have a word beginning with each of the terms.
  private matching(terms: readonly string[], vocabulary: Vocabulary): Set<number> {
    // How many of the terms each verse has matched so far, one term after the other.
    const matched = new Uint8Array(this.verses.length);
    terms.forEach((term, t) => {
      vocabulary.forEachVerse(term, (id) => {
        if (matched[id] === t) {
          matched[id] = t + 1;
        }
      });
    });
    const found = new Set<number>();
    for (let id = 0; id < matched.length; id++) {
      if (matched[id] === terms.length) {
        found.add(id);
      }
    }
    return found;
  }
}

// The text cut into runs, the words that begin with one of the terms marked; 'chosen' is the
// text of the chosen translation, its words read as the index reads them.
export function highlight(text: string, terms: readonly string[], script: 'arabic' | 'latin' | 'chosen'): TextSegment[] {
  const segments: TextSegment[] = [];
  const push = (part: string, match: boolean): void => {
    const last = segments[segments.length - 1];
    if (last !== undefined && last.match === match) {
      last.text += part;
    } else if (part !== '') {
      segments.push({ text: part, match });
    }
  };
  const starts = (word: string): boolean => terms.some((term) => word.startsWith(term));
  if (script === 'arabic') {
    for (const part of text.split(/(\s+)/)) {
      push(part, part.trim() !== '' && arabicSearchForms(part).some(starts));
    }
    return segments;
  }
  const words = script === 'chosen' ? ANY_WORD : LATIN_WORD;
  const wordOf = script === 'chosen' ? translationWord : latinWord;
  let at = 0;
  for (const m of text.matchAll(words)) {
    const index = m.index;
    push(text.slice(at, index), false);
    push(m[0], starts(wordOf(m[0])));
    at = index + m[0].length;
  }
  push(text.slice(at), false);
  return segments;
}

function now(): number {
  return typeof performance === 'undefined' ? Date.now() : performance.now();
}
