import { Controller } from '../../framework/controller';
import { debugPrint } from '../../framework/log';
import { Nav } from '../../framework/navigation';
import { Rx } from '../../framework/rx';
import { quranLibrary, type QuranLibrary } from '../../model/all_quran/quran_library';
import type { QuranSurah } from '../../model/all_quran/quran_surah';
import type { QuranVerse } from '../../model/all_quran/quran_verse';
import { QuranFont } from '../../utils/quran_font';

export const ALL_QURAN_ROUTE = '/allQuranScreen';

// The Quran reader's state, shared by the surah list, the reading screen and its cards.
export class AllQuranController extends Controller {
  readonly surahList = new Rx<readonly QuranSurah[]>([]);
  readonly surahVerses = new Rx<readonly QuranVerse[]>([]);
  readonly selectedSurahIndex = new Rx('');
  // written by the surah list just before it calls onSelect
  readonly selectedType = new Rx('');
  readonly selectedTitleAr = new Rx('');
  readonly selectedTitle = new Rx('');

  // counts the openings asked for, so only the latest one that waited goes on
  private openings = 0;

  constructor(private readonly library: QuranLibrary = quranLibrary) {
    super();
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
    this.selectedSurahIndex.value = index;
    debugPrint(this.selectedSurahIndex.value);
    if (this.selectedSurahIndex.value !== '') {
      await this.getAllSurah();
    }
  }

  // Opens the reading screen on the selected surah. A selection made while the text document
  // was still arriving wins over this one, so a quick second tap opens one screen, not two.
  async getAllSurah(): Promise<void> {
    const wanted = this.selectedSurahIndex.value;
    const opening = ++this.openings;
    const texts = this.library.surahTextsNow() ?? (await this.library.surahTextsLoaded());
    if (opening !== this.openings) {
      return;
    }
    this.surahVerses.value = texts.filter((record) => record.index === wanted);
    if (this.surahVerses.value.length > 0) {
      Nav.toNamed(ALL_QURAN_ROUTE);
    } else {
      debugPrint('No surah found');
    }
  }
}

// After the frame that shows what was just rendered.
function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
}
