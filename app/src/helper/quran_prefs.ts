import { isTranslationChoice, type TranslationChoice } from '../model/all_quran/quran_translations';
import { KeyValueStore } from '../platform/key_value_store';

// A verse of the carried text: the surah's index string as the documents spell it ("012") and
// the verse number.
export type VersePlace = { surah: string; verse: number };

export const TEXT_SIZE_STEPS = 5;
// The sizes the reader had before it could be changed; one step smaller stays possible.
export const DEFAULT_TEXT_SIZE_STEP = 1;

const KEYS = {
  lastRead: 'quranLastRead',
  bookmarks: 'quranBookmarks',
  textSize: 'quranTextSize',
  translation: 'quranTranslation',
  transliteration: 'quranTransliteration',
  reciter: 'quranReciter',
} as const;

// The reader's own preferences, kept beside the others in the key/value store: where reading
// stopped, the bookmarked verses (newest first) and the chosen text size. A stored value that
// cannot be read back counts as absent; of a damaged bookmark list the readable entries stay.
export class QuranPrefs {
  static lastRead(): VersePlace | null {
    const stored = KeyValueStore.read(KEYS.lastRead);
    return typeof stored === 'string' ? parsePlace(stored) : null;
  }

  static async saveLastRead(place: VersePlace): Promise<void> {
    await KeyValueStore.write(KEYS.lastRead, placeText(place));
  }

  static bookmarks(): VersePlace[] {
    const stored = KeyValueStore.read(KEYS.bookmarks);
    if (typeof stored !== 'string') {
      return [];
    }
    let list: unknown;
    try {
      list = JSON.parse(stored);
    } catch {
      return [];
    }
    if (!Array.isArray(list)) {
      return [];
    }
    const places: VersePlace[] = [];
    for (const item of list) {
      const place = typeof item === 'string' ? parsePlace(item) : null;
      if (place !== null && !places.some((p) => samePlace(p, place))) {
        places.push(place);
      }
    }
    return places;
  }

  static async saveBookmarks(places: readonly VersePlace[]): Promise<void> {
    await KeyValueStore.write(KEYS.bookmarks, JSON.stringify(places.map(placeText)));
  }

  static textSize(): number {
    const stored = KeyValueStore.read(KEYS.textSize);
    return typeof stored === 'number' && Number.isInteger(stored) && stored >= 0 && stored < TEXT_SIZE_STEPS
      ? stored
      : DEFAULT_TEXT_SIZE_STEP;
  }

  static async saveTextSize(step: number): Promise<void> {
    await KeyValueStore.write(KEYS.textSize, step);
  }

  // The translation the reader chose; null until one is chosen, while the interface language
  // decides.
  static translation(): TranslationChoice | null {
    const stored = KeyValueStore.read(KEYS.translation);
    return isTranslationChoice(stored) ? stored : null;
  }

  static async saveTranslation(choice: TranslationChoice): Promise<void> {
    await KeyValueStore.write(KEYS.translation, choice);
  }

  static transliteration(): boolean {
    return KeyValueStore.read(KEYS.transliteration) === true;
  }

  static async saveTransliteration(shown: boolean): Promise<void> {
    await KeyValueStore.write(KEYS.transliteration, shown);
  }

  // The reciter heard, by the recitation service's folder name; null until one is chosen.
  static reciter(): string | null {
    const stored = KeyValueStore.read(KEYS.reciter);
    return typeof stored === 'string' ? stored : null;
  }

  static async saveReciter(id: string): Promise<void> {
    await KeyValueStore.write(KEYS.reciter, id);
  }
}

export function samePlace(a: VersePlace, b: VersePlace): boolean {
  return a.surah === b.surah && a.verse === b.verse;
}

// Kept as "surah:verse", the way readers write a verse.
function placeText(place: VersePlace): string {
  return `${place.surah}:${place.verse}`;
}

function parsePlace(text: string): VersePlace | null {
  const match = /^(\d{1,3}):(\d{1,3})$/.exec(text);
  if (match === null) {
    return null;
  }
  const verse = Number(match[2]);
  return verse >= 1 ? { surah: match[1], verse } : null;
}
