import { CustomSnackBar } from '../framework/snackbars';
import { PrefHelper } from '../helper/pref_helper';
import { BaseAudioHandler } from '../platform/audio_handler';
import { AudioService } from '../platform/audio_service';
import { createAudioPlayer } from '../platform/audio_player';
import type { MediaItem } from '../platform/audio_types';
import { Settings } from '../settings';

export const INVALID_RADIO_URL = 'Invalid Radio URL';

let sharedItem: MediaItem | undefined;

// Plays the stored stream address and publishes what the player reports, as it stands, to the
// media session. The stream is live: its media item has no duration.
export class AudioPlayerHandler extends BaseAudioHandler {
  readonly live = true;
  // The address this handler was made with; it keeps it for its whole life.
  private readonly url: string;

  constructor() {
    const player = createAudioPlayer();
    super(player);
    player.listen((event) => this.playbackState.add(event));
    this.mediaItem.add(AudioPlayerHandler._item);
    const url = PrefHelper.getRadioUrl();
    if (url === '') {
      CustomSnackBar.error(INVALID_RADIO_URL);
    }
    this.url = url;
    void player.setUrl(url);
  }

  static get _item(): MediaItem {
    sharedItem ??= { title: 'Deenora', artUri: Settings.radioArtworkUrl };
    return sharedItem;
  }

  // A stream that could not be loaded or broke off is loaded again, so that play tries anew.
  async play(): Promise<void> {
    const last = this.player.playbackEvent;
    if (this.url !== '' && (last.error !== null || last.processingState === 'completed')) {
      await this.player.setUrl(this.url);
    }
    AudioService.focus(this);
    await this.player.play();
  }

  // Tests only: the media item is made again from the settings on next use.
  static resetItem(): void {
    sharedItem = undefined;
  }
}
