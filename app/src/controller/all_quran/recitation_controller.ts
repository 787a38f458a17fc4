import { Controller } from '../../framework/controller';
import { I18n, tr } from '../../framework/i18n';
import { debugPrint } from '../../framework/log';
import { Rx } from '../../framework/rx';
import { QuranPrefs } from '../../helper/quran_prefs';
import {
  nextStep,
  RECITERS,
  recitationFile,
  recitationFolder,
  recitationUrl,
  reciterNamed,
  type Reciter,
  type RecitationStep,
  type RepeatCount,
} from '../../model/all_quran/recitation';
import type { QuranSurah } from '../../model/all_quran/quran_surah';
import { AudioService } from '../../platform/audio_service';
import type { PlaybackEvent } from '../../platform/audio_types';
import { fileStore, type FileStore } from '../../platform/file_store';
import { RecitationHandler } from '../../services/recitation_handler_service';
import { Settings } from '../../settings';
import { CustomSnackBar } from '../../framework/snackbars';
import { AUDIO_SERVICE_CONFIG } from '../radio_controller';

export const RECITATION_UNREACHABLE = 'The recitation could not be reached';
export const RECITATION_NOT_DOWNLOADED = 'The recitation could not be downloaded';

// The verse being recited (or paused at) in its surah.
type RecitedVerse = { surah: QuranSurah; step: RecitationStep };
// A surah's recitation on its way to the device, verse by verse.
type RecitationDownload = { key: string; done: number; total: number };

// What a downloaded surah's folder records once every verse has arrived.
type DownloadRecord = { verses: number; bytes: number };

// The Quran recitation of the process: verse after verse of a surah from the recitation service
// (or from the device, where the surah was downloaded), each repeated as the reader asked, at
// the chosen speed, on the lock screen through the media session the radio uses. It lives as
// long as the process, so leaving the reader leaves it playing.
export class RecitationController extends Controller {
  readonly reciter = new Rx(QuranPrefs.reciter() ?? RECITERS[0].id);
  readonly repeat = new Rx<RepeatCount>(1);
  readonly speed = new Rx(1);
  readonly current = new Rx<RecitedVerse | null>(null);
  // what the play/pause buttons show: whether the recitation is meant to be sounding
  readonly playing = new Rx(false);
  readonly unreachable = new Rx(false);
  readonly download = new Rx<RecitationDownload | null>(null);
  // bytes of each downloaded surah, by reciter and surah ("Alafasy_128kbps/2")
  readonly downloaded = new Rx<ReadonlyMap<string, number>>(new Map());

  private handler: Promise<RecitationHandler> | null = null;
  // counts the verses started, so the events of one replaced meanwhile are not taken for its own
  private starts = 0;
  private startingVerse = false;
  // the start whose end was taken in (a player reports an end more than once)
  private ended = -1;

  constructor(
    private readonly files: FileStore = fileStore,
    private readonly addressPattern: string = Settings.recitationUrl,
  ) {
    super();
  }

  get reciterShown(): Reciter {
    return reciterNamed(this.reciter.value) ?? RECITERS[0];
  }

  reciterName(reciter: Reciter = this.reciterShown): string {
    return I18n.locale?.languageCode === 'ar' || I18n.locale?.languageCode === 'ur' ? reciter.nameAr : reciter.name;
  }

  isPlayingVerse(surahIndex: string, verse: number): boolean {
    const current = this.current.value;
    return current !== null && current.surah.index === surahIndex && current.step.verse === verse;
  }

  // "Play" on a surah (from its first verse) or on one of its verses.
  async play(surah: QuranSurah, verse = 1): Promise<void> {
    this.current.value = { surah, step: { verse, heard: 0 } };
    await this.startCurrent();
  }

  pause(): void {
    this.playing.value = false;
    void this.handler?.then((handler) => handler.pause());
  }

  async resume(): Promise<void> {
    const current = this.current.value;
    if (current === null) {
      return;
    }
    const handler = await this.ensureHandler();
    const state = handler.playbackState.value;
    // a verse that ended or failed is started again; a paused one goes on where it stopped
    if (state.processingState === 'completed' || state.processingState === 'idle' || state.error !== null) {
      await this.startCurrent();
      return;
    }
    this.playing.value = true;
    await handler.play();
  }

  async next(): Promise<void> {
    const current = this.current.value;
    if (current !== null && current.step.verse < current.surah.count) {
      this.current.value = { surah: current.surah, step: { verse: current.step.verse + 1, heard: 0 } };
      await this.startCurrent();
    }
  }

  async previous(): Promise<void> {
    const current = this.current.value;
    if (current !== null && current.step.verse > 1) {
      this.current.value = { surah: current.surah, step: { verse: current.step.verse - 1, heard: 0 } };
      await this.startCurrent();
    }
  }

  stop(): void {
    this.pause();
    this.current.value = null;
  }

  setRepeat(repeat: RepeatCount): void {
    this.repeat.value = repeat;
  }

  async setSpeed(speed: number): Promise<void> {
    this.speed.value = speed;
    if (this.handler !== null) {
      await (await this.handler).player.setSpeed(speed);
    }
  }

  // A new reciter is heard from the verse playing on.
  async chooseReciter(id: string): Promise<void> {
    if (reciterNamed(id) === undefined) {
      return;
    }
    this.reciter.value = id;
    void QuranPrefs.saveReciter(id);
    if (this.playing.value) {
      const current = this.current.value;
      if (current !== null) {
        this.current.value = { surah: current.surah, step: { verse: current.step.verse, heard: 0 } };
        await this.startCurrent();
      }
    }
  }

  // Downloads

  downloadKey(surah: QuranSurah, reciter = this.reciter.value): string {
    return `${reciter}/${Number(surah.index)}`;
  }

  // Reads whether the surah's recitation by the chosen reciter is on the device.
  async checkDownloaded(surah: QuranSurah): Promise<void> {
    const record = await this.readRecord(surah, this.reciter.value);
    this.setDownloaded(this.downloadKey(surah), record?.bytes ?? null);
  }

  // Every verse of the surah by the chosen reciter onto the device, one after the other, with
  // the progress; a download broken off keeps nothing.
  async downloadSurah(surah: QuranSurah): Promise<void> {
    if (this.download.value !== null) {
      return;
    }
    const reciter = this.reciter.value;
    const key = this.downloadKey(surah, reciter);
    const number = Number(surah.index);
    const folder = recitationFolder(reciter, number);
    let bytes = 0;
    try {
      for (let verse = 1; verse <= surah.count; verse++) {
        this.download.value = { key, done: verse - 1, total: surah.count };
        bytes += await this.files.download(recitationUrl(this.addressPattern, reciter, number, verse), recitationFile(reciter, number, verse));
      }
      const record: DownloadRecord = { verses: surah.count, bytes };
      await this.files.writeText(`${folder}/complete.json`, JSON.stringify(record));
      this.setDownloaded(key, bytes);
    } catch (e) {
      debugPrint(`recitation of ${key} not downloaded: ${String(e)}`);
      await this.files.remove(folder).catch(() => undefined);
      CustomSnackBar.error(tr(RECITATION_NOT_DOWNLOADED));
    } finally {
      this.download.value = null;
    }
  }

  async removeDownload(surah: QuranSurah): Promise<void> {
    await this.files.remove(recitationFolder(this.reciter.value, Number(surah.index)));
    this.setDownloaded(this.downloadKey(surah), null);
  }

  private setDownloaded(key: string, bytes: number | null): void {
    const next = new Map(this.downloaded.value);
    if (bytes === null) {
      next.delete(key);
    } else {
      next.set(key, bytes);
    }
    this.downloaded.value = next;
  }

  private async readRecord(surah: QuranSurah, reciter: string): Promise<DownloadRecord | null> {
    const text = await this.files.readText(`${recitationFolder(reciter, Number(surah.index))}/complete.json`).catch(() => null);
    if (text === null) {
      return null;
    }
    try {
      const record = JSON.parse(text) as Partial<DownloadRecord>;
      return record.verses === surah.count && typeof record.bytes === 'number' ? { verses: record.verses, bytes: record.bytes } : null;
    } catch {
      return null;
    }
  }

  // Playing

  private ensureHandler(): Promise<RecitationHandler> {
    this.handler ??= AudioService.init(() => new RecitationHandler(), AUDIO_SERVICE_CONFIG, 'recitation').then(
      (handler) => {
        handler.playbackState.listen((event) => this.follow(event));
        handler.onYield(() => {
          this.playing.value = false;
        });
        handler.useSkips({ next: () => this.next(), previous: () => this.previous() });
        return handler;
      },
      (e: unknown) => {
        this.handler = null;
        throw e;
      },
    );
    return this.handler;
  }

  // The verse of `current` from its start: from the device where its surah was downloaded.
  private async startCurrent(): Promise<void> {
    const current = this.current.value;
    if (current === null) {
      return;
    }
    const start = ++this.starts;
    this.playing.value = true;
    this.unreachable.value = false;
    // what the player still reports of the verse before is not this one's
    this.startingVerse = true;
    try {
      const handler = await this.ensureHandler();
      const url = await this.addressOf(current.surah, current.step.verse);
      if (start !== this.starts) {
        return;
      }
      const title = `${current.surah.title} ${Number(current.surah.index)}:${current.step.verse}`;
      await handler.player.setSpeed(this.speed.value);
      await handler.playVerse(url, title, this.reciterShown.name);
      if (start === this.starts) {
        // a verse that could not be loaded may have said so while it was starting
        this.startingVerse = false;
        const state = handler.playbackState.value;
        if (state.error !== null) {
          this.follow(state);
        }
      }
    } finally {
      if (start === this.starts) {
        this.startingVerse = false;
      }
    }
  }

  private async addressOf(surah: QuranSurah, verse: number): Promise<string> {
    const reciter = this.reciter.value;
    const number = Number(surah.index);
    if (this.downloaded.value.has(this.downloadKey(surah, reciter))) {
      const kept = await this.files.playableUri(recitationFile(reciter, number, verse)).catch(() => null);
      if (kept !== null) {
        return kept;
      }
    }
    return recitationUrl(this.addressPattern, reciter, number, verse);
  }

  // What the player reports: a verse that ended leads to what follows it; a verse that cannot be
  // loaded stops the recitation and says so; a pause from the lock screen shows as one.
  private follow(event: PlaybackEvent): void {
    if (!this.playing.value || this.startingVerse) {
      return;
    }
    if (event.error !== null) {
      this.playing.value = false;
      this.unreachable.value = true;
      CustomSnackBar.error(tr(RECITATION_UNREACHABLE));
      return;
    }
    if (event.processingState === 'completed') {
      if (this.ended !== this.starts) {
        this.ended = this.starts;
        this.verseEnded();
      }
    } else if (event.processingState === 'ready' && !event.playing) {
      this.playing.value = false;
    }
  }

  private verseEnded(): void {
    const current = this.current.value;
    if (current === null) {
      return;
    }
    const step = nextStep(current.step, current.surah.count, this.repeat.value);
    if (step === null) {
      // the surah's last verse was heard: the recitation rests on it
      this.playing.value = false;
      return;
    }
    this.current.value = { surah: current.surah, step };
    void this.startCurrent().catch((e: unknown) => debugPrint(`verse not started: ${String(e)}`));
  }
}
