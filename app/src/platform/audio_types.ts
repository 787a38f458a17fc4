// The audio player and the media session as the radio uses them. The player plays one stream
// address; the media session shows what a handler publishes (the system's media notification and
// lock screen on a phone, the browser's media controls on the web) and routes their buttons back.

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

// One report of the player; the media session shows it as it stands. Positions are in
// milliseconds.
export type PlaybackEvent = {
  processingState: ProcessingState;
  playing: boolean;
  updatePosition: number;
  // Why the stream could not be loaded or broke off; null while nothing has failed since the
  // source was last set.
  error: string | null;
};

export interface AudioPlayer {
  // Starts loading the address; an empty address leaves the player without a source.
  setUrl(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  readonly playbackEvent: PlaybackEvent;
  // Every later event, until the returned function is called.
  listen(listener: (event: PlaybackEvent) => void): () => void;
}

// What the media notification, the lock screen and the browser's media controls show.
export type MediaItem = {
  title: string;
  // empty when the deployment gives no artwork
  artUri: string;
};

