import { initialEvent } from './playback_events';
import type { AudioPlayer, AudioServiceConfig, MediaItem, PlaybackEvent } from './audio_types';

// A value the media session shows, with the listeners that follow it.
class Published<T> {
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

const IDLE_STATE: PlaybackEvent = initialEvent('idle');

// What the media session drives: it shows `playbackState` and `mediaItem` and calls these
// operations for the buttons of the notification, the lock screen, a headset or the browser.
// The defaults act on the player the handler publishes for; a handler overrides what it needs.
export abstract class BaseAudioHandler {
  readonly playbackState = new Published<PlaybackEvent>(IDLE_STATE);
  readonly mediaItem = new Published<MediaItem | null>(null);
  private intervals: AudioServiceConfig = { fastForwardIntervalMs: 10_000, rewindIntervalMs: 10_000 };
  // told when another sound takes the media session from this one
  private readonly yielded = new Set<() => void>();

  // A live stream has no length to seek in; the lock screen offers no position for it.
  abstract readonly live: boolean;

  protected constructor(readonly player: AudioPlayer) {}

  // Another handler took the media session (the radio while a recitation plays, or the other
  // way round): this one falls silent, and its listeners are told so.
  async yieldFocus(): Promise<void> {
    await this.pause();
    for (const listener of [...this.yielded]) listener();
  }

  onYield(listener: () => void): () => void {
    this.yielded.add(listener);
    return () => this.yielded.delete(listener);
  }

  // Called by the media session's start with the intervals of its configuration.
  useIntervals(intervals: AudioServiceConfig): void {
    this.intervals = { ...intervals };
  }

  abstract play(): Promise<void>;

  pause(): Promise<void> {
    return this.player.pause();
  }

  stop(): Promise<void> {
    return this.player.stop();
  }

  seek(positionMs: number): Promise<void> {
    return this.player.seek(Math.max(0, positionMs));
  }

  rewind(): Promise<void> {
    return this.seek(this.playbackState.value.updatePosition - this.intervals.rewindIntervalMs);
  }

  fastForward(): Promise<void> {
    return this.seek(this.playbackState.value.updatePosition + this.intervals.fastForwardIntervalMs);
  }

  // A headset's media button: plays when the published state is not playing, pauses when it is.
  click(): Promise<void> {
    return this.playbackState.value.playing ? this.pause() : this.play();
  }
}
