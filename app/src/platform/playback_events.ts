import type { PlaybackEvent, ProcessingState } from './audio_types';

export function initialEvent(processingState: ProcessingState): PlaybackEvent {
  return {
    processingState,
    playing: false,
    updatePosition: 0,
    bufferedPosition: 0,
    speed: 1,
    currentIndex: null,
    error: null,
  };
}

// The player's event stream. A failure stays in every later event until a source is set again:
// players report it once, while the radio has to go on showing that the stream is gone.
export class PlaybackEvents {
  current: PlaybackEvent = initialEvent('idle');
  private readonly listeners = new Set<(event: PlaybackEvent) => void>();

  emit(event: PlaybackEvent): void {
    const error = event.error ?? this.current.error;
    this.publish({ ...event, error, playing: error === null ? event.playing : false });
  }

  reset(event: PlaybackEvent): void {
    this.publish(event);
  }

  listen(listener: (event: PlaybackEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private publish(event: PlaybackEvent): void {
    this.current = event;
    for (const listener of [...this.listeners]) listener(event);
  }
}
