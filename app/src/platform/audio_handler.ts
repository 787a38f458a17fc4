import { initialEvent } from './playback_events';
import type { AudioPlayer, MediaItem, PlaybackEvent } from './audio_types';

// A value the media session shows, with the listeners that follow it.
export class Published<T> {
  private current: T;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  add(next: T): void {
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const IDLE_STATE: PlaybackEvent = initialEvent('idle');

// What the media session drives: it shows `playbackState` and `mediaItem` and calls these
// operations for the buttons of the notification, the lock screen, a headset or the browser.
// The defaults act on the player the handler publishes for; a handler overrides what it needs.
export abstract class BaseAudioHandler {
  readonly playbackState = new Published<PlaybackEvent>(IDLE_STATE);
  readonly mediaItem = new Published<MediaItem | null>(null);

  protected constructor(readonly player: AudioPlayer) {}

  abstract play(): Promise<void>;

  abstract pause(): Promise<void>;

  stop(): Promise<void> {
    return this.player.stop();
  }

  // A headset's media button: plays when the published state is not playing, pauses when it is.
  click(): Promise<void> {
    return this.playbackState.value.playing ? this.pause() : this.play();
  }
}
