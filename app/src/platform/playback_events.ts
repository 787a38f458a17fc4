import type { PlaybackEvent, ProcessingState } from './audio_types';

// How long a playing stream may go without sound before it counts as broken off. Players wait
// for a dead connection without end (a browser keeps the element "waiting" for ever).
export const STALL_LIMIT_MS = 12_000;

export function initialEvent(processingState: ProcessingState): PlaybackEvent {
  return {
    processingState,
    playing: false,
    updatePosition: 0,
    error: null,
  };
}

function starving(event: PlaybackEvent): boolean {
  return (
    event.error === null && event.playing && (event.processingState === 'loading' || event.processingState === 'buffering')
  );
}

// The player's event stream. A failure stays in every later event until a source is set again:
// players report it once, while the radio has to go on showing that the stream is gone.
export class PlaybackEvents {
  current: PlaybackEvent = initialEvent('idle');
  private readonly listeners = new Set<(event: PlaybackEvent) => void>();
  private stallTimer: ReturnType<typeof setTimeout> | null = null;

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
    this.watchForStall(event);
    for (const listener of [...this.listeners]) listener(event);
  }

  private watchForStall(event: PlaybackEvent): void {
    if (!starving(event)) {
      if (this.stallTimer !== null) clearTimeout(this.stallTimer);
      this.stallTimer = null;
      return;
    }
    this.stallTimer ??= setTimeout(() => {
      this.stallTimer = null;
      if (starving(this.current)) {
        this.emit({ ...this.current, processingState: 'idle', error: `no sound for ${STALL_LIMIT_MS / 1000} s` });
      }
    }, STALL_LIMIT_MS);
  }
}
