import { Controller } from '../framework/controller';
import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import { AudioService } from '../platform/audio_service';
import type { AudioServiceConfig, PlaybackEvent } from '../platform/audio_types';
import { volumeService } from '../platform/volume';
import { AudioPlayerHandler } from '../services/radio_controller_handler_service';
import { Strings } from '../utils/strings';

export const RADIO_UNREACHABLE = Strings.radioCannotBeReached;

// expo-audio seeks 10 s back and forward from the lock screen; the browser's buttons do the same.
export const AUDIO_SERVICE_CONFIG: AudioServiceConfig = { rewindIntervalMs: 10_000, fastForwardIntervalMs: 10_000 };

// A real in its shortest decimal form, whole numbers with one decimal (0.5, 1.0, 0.0).
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function streamFailed(state: PlaybackEvent): boolean {
  return state.error !== null || state.processingState === 'completed';
}

export class RadioController extends Controller {
  audioHandler: AudioPlayerHandler | null = null;
  // What the play/pause button shows: the last play or pause performed here, not the player's state.
  isPlaying = false;
  readonly volume = new Rx(0.0);
  readonly volumeService = volumeService;
  // The stream could not be loaded or broke off; the screen says so until play tries again.
  readonly streamUnreachable = new Rx(false);
  private readonly stops: (() => void)[] = [];
  private closed = false;

  onInit(): void {
    super.onInit();
    if (this.audioHandler === null) {
      debugPrint('audio plater null');
      void this.audioStart().catch((e: unknown) => debugPrint(`radio start failed: ${String(e)}`));
    } else {
      debugPrint('audio plater  is not null');
    }
    this.update();
  }

  // The stream goes on playing when the screen is left; only this controller's listeners end.
  onClose(): void {
    this.closed = true;
    for (const stop of this.stops.splice(0)) stop();
  }

  async audioStart(): Promise<void> {
    debugPrint('started successfully');
    const handler = await AudioService.init(() => new AudioPlayerHandler(), AUDIO_SERVICE_CONFIG);
    this.audioHandler = handler;
    debugPrint('📻 Radio Initiated 📻');
    void this.volumeService.setVolume(0.5);
    void this.play();
    if (!this.closed) {
      this.stops.push(this.volumeService.addVolumeListener((value) => this.volumeControll(value)));
      this.stops.push(handler.playbackState.listen((state) => this.followStream(state)));
      this.stops.push(handler.onYield(() => this.yielded()));
      this.followStream(handler.playbackState.value);
    }
    this.update();
  }

  async play(): Promise<void> {
    debugPrint('📻 Radio Play Pressed 📻');
    if (this.audioHandler !== null && !this.isPlaying) {
      this.update();
      this.isPlaying = true;
      this.streamUnreachable.value = false;
      debugPrint('Pressed This time');
      await this.audioHandler.play();
    }
    this.update();
  }

  pause(): void {
    debugPrint('📻 Radio Pause Pressed 📻');
    if (this.audioHandler !== null) {
      debugPrint('Pressed for stop time');
      void this.audioHandler.pause();
      this.isPlaying = false;
    }
    this.update();
  }

  volumeControll(value: number): void {
    this.volume.value = value;
    debugPrint(`hititng ${realText(value)}`);
  }

  // A recitation took the sound: the radio is paused, and its button offers play again.
  private yielded(): void {
    this.isPlaying = false;
    this.update();
  }

  // A pause icon over a stream that is gone would promise sound that never comes: the button
  // turns back to play, so a tap tries the stream again.
  private followStream(state: PlaybackEvent): void {
    if (!streamFailed(state) || this.streamUnreachable.value) return;
    this.isPlaying = false;
    this.streamUnreachable.value = true;
    this.update();
  }
}
