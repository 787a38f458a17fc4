import { BaseAudioHandler } from '../platform/audio_handler';
import { createAudioPlayer } from '../platform/audio_player';
import { AudioService } from '../platform/audio_service';
import type { MediaItem } from '../platform/audio_types';
import { Settings } from '../settings';

// The actions of the media session's buttons that move through the verses.
type VerseSkips = { next(): Promise<void>; previous(): Promise<void> };

// Plays one verse's recording at a time and publishes what the player reports to the media
// session, with the verse and the reciter as its item. The lock screen's seek buttons go to the
// next and the previous verse; which verse comes next is the recitation controller's to say.
export class RecitationHandler extends BaseAudioHandler {
  readonly live = false;
  private skips: VerseSkips | null = null;

  constructor() {
    const player = createAudioPlayer('recitation');
    super(player);
    player.listen((event) => this.playbackState.add(event));
  }

  useSkips(skips: VerseSkips): void {
    this.skips = skips;
  }

  // Starts the verse at `url`, shown as `title` with the reciter's name.
  async playVerse(url: string, title: string, reciter: string): Promise<void> {
    const item: MediaItem = { title, artist: reciter, artUri: Settings.radioArtworkUrl };
    this.mediaItem.add(item);
    AudioService.focus(this);
    await this.player.setUrl(url);
    await this.player.play();
  }

  async play(): Promise<void> {
    AudioService.focus(this);
    await this.player.play();
  }

  fastForward(): Promise<void> {
    return this.skips?.next() ?? Promise.resolve();
  }

  rewind(): Promise<void> {
    return this.skips?.previous() ?? Promise.resolve();
  }
}
