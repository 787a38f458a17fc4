import { debugPrint } from '../framework/log';
import { fileStore, type FileStore } from '../platform/file_store';
import { Settings } from '../settings';
import { withTimeLimit } from '../utils/time_limit';
import type { JsonValue } from '../model/schema';
import { quranLibrary, type QuranLibrary } from '../model/all_quran/quran_library';
import { chapterTranslations, VerseTexts, type VerseDocumentName } from '../model/all_quran/quran_translations';
import { VerseDocuments, type VerseDocumentSource } from '../model/all_quran/verse_documents';

// How a verse document is reached: at hand (in the build or kept from an earlier download), or
// to be downloaded first.
type DocumentReach = 'at hand' | 'download';

// Why a document could not be had.
type TranslationFailure =
  // the network failed or the service answered with something other than the chapter
  | { kind: 'download'; detail: string }
  // the text at hand (a carried, fetched or kept document) does not read as a verse document
  | { kind: 'document'; detail: string };

export class TranslationUnavailable extends Error {
  constructor(readonly failure: TranslationFailure) {
    super(`${failure.kind}: ${failure.detail}`);
  }
}

const SURAH_COUNT = 114;
// Chapters fetched at once while downloading; a phone's connection serves six well.
const PARALLEL_CHAPTERS = 6;
const CHAPTER_TIME_LIMIT_MS = 20_000;
// A phone's connection drops a request now and then; a chapter is asked for again before the
// download counts as failed.
const CHAPTER_ATTEMPTS = 3;

type Progress = (done: number, total: number) => void;

// The translations besides English, and the transliteration: decoded once per run, downloaded
// (where the build does not hold them) surah by surah from the published chapters and kept, so a
// later run reads them offline.
export class TranslationLibrary {
  private readonly decoded = new Map<VerseDocumentName, VerseTexts>();
  private readonly loading = new Map<VerseDocumentName, Promise<VerseTexts>>();

  constructor(
    private readonly documents: VerseDocumentSource = VerseDocuments,
    private readonly files: FileStore = fileStore,
    private readonly quran: QuranLibrary = quranLibrary,
    private readonly chapterUrl: string = Settings.quranTranslationUrl,
  ) {}

  now(name: VerseDocumentName): VerseTexts | null {
    return this.decoded.get(name) ?? null;
  }

  async reach(name: VerseDocumentName): Promise<DocumentReach> {
    if (this.decoded.has(name) || this.documents.holds(name)) {
      return 'at hand';
    }
    return (await this.files.readText(keptPath(name))) === null ? 'download' : 'at hand';
  }

  // The document, decoded; a second call while the first is on its way shares it. A failure is
  // forgotten, so the next call tries again.
  load(name: VerseDocumentName, progress: Progress = () => undefined): Promise<VerseTexts> {
    const known = this.decoded.get(name);
    if (known !== undefined) {
      return Promise.resolve(known);
    }
    let pending = this.loading.get(name);
    if (pending === undefined) {
      pending = this._load(name, progress).finally(() => this.loading.delete(name));
      this.loading.set(name, pending);
    }
    return pending;
  }

  private async _load(name: VerseDocumentName, progress: Progress): Promise<VerseTexts> {
    const counts = (this.quran.surahIndexNow() ?? (await this.quran.surahIndex())).map((s) => s.count);
    let texts: VerseTexts;
    if (this.documents.holds(name)) {
      texts = decode(await this.documents.load(name), counts);
    } else {
      const kept = await this.files.readText(keptPath(name));
      if (kept !== null) {
        try {
          texts = decode(kept, counts);
        } catch (e) {
          // a damaged copy is downloaded again
          debugPrint(`kept ${name} translation unreadable: ${String(e)}`);
          texts = await this.download(name, counts, progress);
        }
      } else {
        texts = await this.download(name, counts, progress);
      }
    }
    this.decoded.set(name, texts);
    return texts;
  }

  private async download(name: VerseDocumentName, counts: readonly number[], progress: Progress): Promise<VerseTexts> {
    const surahs: string[][] = new Array<string[]>(SURAH_COUNT);
    let next = 0;
    let done = 0;
    progress(0, SURAH_COUNT);
    const worker = async (): Promise<void> => {
      while (next < SURAH_COUNT) {
        const surah = ++next;
        surahs[surah - 1] = await this.chapter(name, surah, counts[surah - 1]);
        progress(++done, SURAH_COUNT);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL_CHAPTERS }, worker));
    const text = JSON.stringify({ language: name, surahs });
    const texts = decode(text, counts);
    await this.files.writeText(keptPath(name), text);
    return texts;
  }

  private async chapter(name: VerseDocumentName, surah: number, count: number): Promise<string[]> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.chapterOnce(name, surah, count);
      } catch (e) {
        if (attempt >= CHAPTER_ATTEMPTS || !(e instanceof TranslationUnavailable) || e.failure.kind !== 'download') {
          throw e;
        }
      }
    }
  }

  private async chapterOnce(name: VerseDocumentName, surah: number, count: number): Promise<string[]> {
    const url = this.chapterUrl.replace('{language}', encodeURIComponent(name)).replace('{surah}', String(surah));
    const body = await withTimeLimit(
      CHAPTER_TIME_LIMIT_MS,
      async (signal) => {
        const answer = await fetch(url, { signal });
        if (answer.status !== 200) {
          throw new TranslationUnavailable({ kind: 'download', detail: `${url} answered ${answer.status}` });
        }
        return (await answer.json()) as JsonValue;
      },
      () => {
        throw new TranslationUnavailable({ kind: 'download', detail: `${url} did not answer in time` });
      },
    ).catch((e: unknown) => {
      throw e instanceof TranslationUnavailable ? e : new TranslationUnavailable({ kind: 'download', detail: `${url}: ${String(e)}` });
    });
    try {
      return chapterTranslations(body, surah, count);
    } catch (e) {
      throw new TranslationUnavailable({ kind: 'download', detail: String(e) });
    }
  }
}

function keptPath(name: VerseDocumentName): string {
  return `translations/${name}.json`;
}

function decode(text: string, counts: readonly number[]): VerseTexts {
  try {
    return VerseTexts.fromJson(JSON.parse(text) as JsonValue, counts);
  } catch (e) {
    throw new TranslationUnavailable({ kind: 'document', detail: String(e) });
  }
}

export const translationLibrary = new TranslationLibrary();
