import { computed } from 'mobx';
import { Controller } from '../../framework/controller';
import { I18n, tr } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Nav } from '../../framework/navigation';
import { Rx } from '../../framework/rx';
import { QuranPrefs, samePlace, TEXT_SIZE_STEPS, type VersePlace } from '../../helper/quran_prefs';
import { quranLibrary, type QuranLibrary } from '../../model/all_quran/quran_library';
import type { QuranSearchIndex, SearchResult } from '../../model/all_quran/quran_search';
import { searchIndex } from '../../model/all_quran/quran_search_service';
import type { QuranSurah } from '../../model/all_quran/quran_surah';
import {
  defaultTranslation,
  translationInfo,
  type TranslationChoice,
  type TranslationInfo,
  type VerseDocumentName,
  type VerseTexts,
} from '../../model/all_quran/quran_translations';
import type { QuranVerse } from '../../model/all_quran/quran_verse';
import { translationLibrary, type TranslationLibrary } from '../../services/translation_library';
import { QuranFont } from '../../utils/quran_font';
import { NastaliqFont } from '../../utils/urdu_font';
import { CustomSnackBar } from '../../framework/snackbars';

const TRANSLATION_NOT_DOWNLOADED = 'The translation could not be downloaded';

// A download of a verse document under way, and how far it is.
type DocumentDownload = { name: VerseDocumentName; done: number; total: number };

export const ALL_QURAN_ROUTE = '/allQuranScreen';

// A verse of the reader as its address names it: the surah by its number, from its top or at
// one of its verses.
export type VerseAddress = { surah: number; verse?: number };

// How much larger than the reader's first sizes each text-size step draws the verses.
export const TEXT_SIZE_FACTORS: readonly number[] = [0.85, 1, 1.2, 1.45, 1.75];

// The Quran reader's state, shared by the surah list, the reading screen and its cards.
export class AllQuranController extends Controller {
  readonly surahList = new Rx<readonly QuranSurah[]>([]);
  readonly surahVerses = new Rx<readonly QuranVerse[]>([]);
  readonly selectedSurahIndex = new Rx('');
  // written by the surah list just before it calls onSelect
  readonly selectedType = new Rx('');
  readonly selectedTitleAr = new Rx('');
  readonly selectedTitle = new Rx('');

  // the verse the reading screen scrolls to when it opens; null opens the surah at its top
  readonly openingVerse = new Rx<number | null>(null);
  // where reading last stopped, the bookmarked verses (newest first) and the text-size step
  readonly lastRead = new Rx<VersePlace | null>(QuranPrefs.lastRead());
  readonly bookmarks = new Rx<readonly VersePlace[]>(QuranPrefs.bookmarks());
  readonly textSize = new Rx(QuranPrefs.textSize());
  // every surah's text, once something beyond the list needs it (the bookmark list)
  readonly surahTexts = new Rx<readonly QuranVerse[] | null>(null);

  readonly searchQuery = new Rx('');
  readonly searchResult = new Rx<SearchResult>({ kind: 'none' });
  // true while the index is being built for the first search
  readonly searchPreparing = new Rx(false);
  private index: QuranSearchIndex | null = null;

  // The translation the reader chose; null while none was chosen and the interface language
  // decides. The transliteration under the Arabic, on or off.
  readonly translationChosen = new Rx<TranslationChoice | null>(QuranPrefs.translation());
  readonly transliterationShown = new Rx(QuranPrefs.transliteration());
  // the verse documents decoded for the reader so far
  readonly verseTexts = new Rx<ReadonlyMap<VerseDocumentName, VerseTexts>>(new Map());
  readonly documentDownload = new Rx<DocumentDownload | null>(null);

  private readonly bookmarked = computed(() => new Set(this.bookmarks.value.map(placeKey)));

  // counts the openings asked for, so only the latest one that waited goes on
  private openings = 0;

  constructor(
    private readonly library: QuranLibrary = quranLibrary,
    private readonly loadSearchIndex: (chosen: VerseTexts | null) => Promise<QuranSearchIndex> = (chosen) => searchIndex(library, chosen),
    private readonly translations: TranslationLibrary = translationLibrary,
  ) {
    super();
  }

  // What is shown under each verse.
  get translation(): TranslationChoice {
    return this.translationChosen.value ?? defaultTranslation(I18n.locale?.languageCode);
  }

  get translationShown(): TranslationInfo | null {
    const choice = this.translation;
    return choice === 'none' ? null : translationInfo(choice);
  }

  // A verse in the chosen translation: null with none chosen, and while its document is on its way.
  translationOf(record: QuranVerse, verse: number): string | null {
    const choice = this.translation;
    if (choice === 'none') {
      return null;
    }
    if (choice === 'en') {
      return record.translation.get(`verse_${verse}`) ?? '';
    }
    return this.verseTexts.value.get(choice)?.verse(record.index, verse) ?? null;
  }

  transliterationOf(record: QuranVerse, verse: number): string | null {
    return this.transliterationShown.value ? (this.verseTexts.value.get('transliteration')?.verse(record.index, verse) ?? null) : null;
  }

  // The documents the reading screen shows, fetched or decoded as it opens.
  prepareVerseTexts(): void {
    const choice = this.translation;
    if (choice !== 'en' && choice !== 'none') {
      void this.ensureDocument(choice);
    }
    if (this.transliterationShown.value) {
      void this.ensureDocument('transliteration');
    }
  }

  // Downloaded first where the build does not hold it; the previous choice stays when that fails.
  async chooseTranslation(choice: TranslationChoice): Promise<void> {
    if (choice !== 'en' && choice !== 'none' && !(await this.ensureDocument(choice))) {
      return;
    }
    this.translationChosen.value = choice;
    void QuranPrefs.saveTranslation(choice);
    this._translationChanged();
  }

  async showTransliteration(shown: boolean): Promise<void> {
    if (shown && !(await this.ensureDocument('transliteration'))) {
      return;
    }
    this.transliterationShown.value = shown;
    void QuranPrefs.saveTransliteration(shown);
  }

  // Whether choosing it means a download first.
  needsDownload(name: VerseDocumentName): Promise<boolean> {
    return this.translations.reach(name).then((reach) => reach === 'download');
  }

  private async ensureDocument(name: VerseDocumentName): Promise<boolean> {
    if (this.verseTexts.value.has(name)) {
      return true;
    }
    if (name === 'ur') {
      void NastaliqFont.load();
    }
    try {
      const texts = await this.translations.load(name, (done, total) => {
        this.documentDownload.value = done < total ? { name, done, total } : null;
      });
      this.verseTexts.value = new Map([...this.verseTexts.value, [name, texts]]);
      return true;
    } catch (e) {
      debugPrint(`verse document ${name} not loaded: ${String(e)}`);
      CustomSnackBar.error(tr(TRANSLATION_NOT_DOWNLOADED));
      return false;
    } finally {
      if (this.documentDownload.value?.name === name) {
        this.documentDownload.value = null;
      }
    }
  }

  // The search finds the chosen translation's words: an index of another one is built anew.
  private _translationChanged(): void {
    if (this.index !== null && this.index.chosenLanguage !== this._chosenTexts()?.language) {
      this.index = null;
      if (this.searchQuery.value.trim() !== '') {
        this.prepareSearch();
      }
    }
  }

  private _chosenTexts(): VerseTexts | null {
    const choice = this.translation;
    return choice === 'en' || choice === 'none' ? null : (this.verseTexts.value.get(choice) ?? null);
  }

  onInit(): void {
    super.onInit();
    void this.getJuz()
      .then(() => afterNextFrame(() => this._prepareReading()))
      .catch((e: unknown) => debugPrint(`surah index not decoded: ${String(e)}`));
  }

  // What the first opened surah needs arrives while the user picks one, once the list is drawn.
  private _prepareReading(): void {
    void QuranFont.load();
    this.library.prefetchSurahTexts();
  }

  // Fills the list before its first wait whenever the index document is at hand (always on the
  // phone), so the list is drawn full at once.
  async getJuz(): Promise<void> {
    const now = this.library.surahIndexNow();
    this.surahList.value = now ?? (await this.library.surahIndex());
  }

  async onSelect(index: string): Promise<void> {
    this.openingVerse.value = null;
    this.selectedSurahIndex.value = index;
    debugPrint(this.selectedSurahIndex.value);
    if (this.selectedSurahIndex.value !== '') {
      await this.getAllSurah();
    }
  }

  // Opens the reading screen on the selected surah. A selection made while the text document
  // was still arriving wins over this one, so a quick second tap opens one screen, not two.
  async getAllSurah(): Promise<void> {
    await this._open('push');
  }

  private async _open(how: 'push' | 'replace'): Promise<void> {
    const wanted = this.selectedSurahIndex.value;
    const opening = ++this.openings;
    const texts = this.library.surahTextsNow() ?? (await this.library.surahTextsLoaded());
    if (opening !== this.openings) {
      return;
    }
    this.surahVerses.value = texts.filter((record) => record.index === wanted);
    if (this.surahVerses.value.length > 0) {
      const verse = this.openingVerse.value;
      const address = verse === null ? { surah: Number(wanted) } : { surah: Number(wanted), verse };
      if (how === 'push') {
        Nav.toNamed(ALL_QURAN_ROUTE, address);
      } else {
        Nav.offNamed(ALL_QURAN_ROUTE, address);
      }
    } else {
      debugPrint('No surah found');
    }
  }

  // Opens a surah scrolled to one of its verses: continue reading, a bookmark, a search hit.
  async openVerse(place: VersePlace): Promise<void> {
    const surah = this.surahList.value.find((s) => s.index === place.surah);
    if (surah === undefined) {
      debugPrint(`No surah ${place.surah} to open`);
      return;
    }
    this._selectSurah(surah);
    this.openingVerse.value = place.verse;
    this.selectedSurahIndex.value = surah.index;
    await this._open('push');
  }

  // The reading screen opened at its address (a reload, the browser's back and forward) shows
  // the surah it names, whatever was selected before.
  async showAddressed(address: VerseAddress): Promise<void> {
    const wanted = String(address.surah);
    if (this.selectedSurahIndex.value === wanted && this.surahVerses.value.length > 0) {
      return;
    }
    const opening = ++this.openings;
    const surah = this.surahList.value.find((s) => s.index === wanted) ?? (await this.library.surahIndex()).find((s) => s.index === wanted);
    const texts = this.library.surahTextsNow() ?? (await this.library.surahTextsLoaded());
    if (opening !== this.openings || surah === undefined) {
      return;
    }
    this._selectSurah(surah);
    this.openingVerse.value = address.verse ?? null;
    this.selectedSurahIndex.value = wanted;
    this.surahVerses.value = texts.filter((record) => record.index === wanted);
  }

  // The next or the previous surah, from its top, in place of the one being read.
  async openAdjacentSurah(step: 1 | -1): Promise<void> {
    const at = this.surahList.value.findIndex((s) => s.index === this.selectedSurahIndex.value);
    const surah = at === -1 ? undefined : this.surahList.value[at + step];
    if (surah === undefined) {
      return;
    }
    this._selectSurah(surah);
    this.openingVerse.value = null;
    this.selectedSurahIndex.value = surah.index;
    await this._open('replace');
  }

  private _selectSurah(surah: QuranSurah): void {
    this.selectedType.value = surah.type;
    this.selectedTitleAr.value = surah.titleAr;
    this.selectedTitle.value = surah.title;
  }

  surahNamed(index: string): QuranSurah | undefined {
    return this.surahList.value.find((s) => s.index === index);
  }

  // The verse at the top of the reading list; written as it changes, so leaving the reader in
  // any way (back, the app closed) loses nothing.
  rememberPlace(place: VersePlace): void {
    const last = this.lastRead.value;
    if (last !== null && samePlace(last, place)) {
      return;
    }
    this.lastRead.value = place;
    void QuranPrefs.saveLastRead(place);
  }

  isBookmarked(place: VersePlace): boolean {
    return this.bookmarked.get().has(placeKey(place));
  }

  toggleBookmark(place: VersePlace): void {
    const others = this.bookmarks.value.filter((b) => !samePlace(b, place));
    const next = others.length < this.bookmarks.value.length ? others : [place, ...others];
    this.bookmarks.value = next;
    void QuranPrefs.saveBookmarks(next);
  }

  setTextSize(step: number): void {
    const clamped = Math.min(TEXT_SIZE_STEPS - 1, Math.max(0, Math.round(step)));
    this.textSize.value = clamped;
    void QuranPrefs.saveTextSize(clamped);
  }

  get textScale(): number {
    return TEXT_SIZE_FACTORS[this.textSize.value] ?? 1;
  }

  // Decodes (or, in the browser, fetches) every surah's text for the views that show verses
  // outside the reading screen.
  async loadSurahTexts(): Promise<void> {
    this.surahTexts.value = this.library.surahTextsNow() ?? (await this.library.surahTextsLoaded());
  }

  // The first use of the search field starts building the index.
  prepareSearch(): void {
    if (this.index !== null || this.searchPreparing.value) {
      return;
    }
    this.searchPreparing.value = true;
    const choice = this.translation;
    const built =
      choice === 'en' || choice === 'none' || this.verseTexts.value.has(choice)
        ? this.loadSearchIndex(this._chosenTexts())
        : this.ensureDocument(choice).then(() => this.loadSearchIndex(this._chosenTexts()));
    built.then(
      (index) => {
        this.searchPreparing.value = false;
        // a translation chosen while it was being built is searched in a new one
        if (index.chosenLanguage !== (this._chosenTexts()?.language ?? null)) {
          this.prepareSearch();
          return;
        }
        this.index = index;
        this.searchResult.value = index.search(this.searchQuery.value);
      },
      (e: unknown) => {
        this.searchPreparing.value = false;
        debugPrint(`search index not built: ${String(e)}`);
      },
    );
  }

  onSearchChange(query: string): void {
    this.searchQuery.value = query;
    if (this.index !== null) {
      this.searchResult.value = this.index.search(query);
    } else if (query.trim() === '') {
      this.searchResult.value = { kind: 'none' };
    } else {
      this.prepareSearch();
    }
  }

  // Enter on a "surah:verse" reference opens that verse at once.
  async onSearchSubmit(): Promise<void> {
    const result = this.searchResult.value;
    if (result.kind === 'reference' && result.hit !== null) {
      await this.openVerse({ surah: result.hit.surah.index, verse: result.hit.verse });
    }
  }
}

function placeKey(place: VersePlace): string {
  return `${place.surah}:${place.verse}`;
}

// After the frame that shows what was just rendered.
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
}
