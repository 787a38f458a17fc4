// The audio player and the media session as the radio and the Quran recitation use them. A player
// plays one address at a time; the media session shows what one handler at a time publishes (the
// system's media notification and lock screen on a phone, the browser's media controls on the
// web) and routes their buttons back.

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
  seek(positionMs: number): Promise<void>;
  // 1 is the recording's own pace; the pitch is kept at other speeds.
  setSpeed(rate: number): Promise<void>;
  readonly playbackEvent: PlaybackEvent;
  // Every later event, until the returned function is called.
  listen(listener: (event: PlaybackEvent) => void): () => void;
}

// What the media notification, the lock screen and the browser's media controls show.
export type MediaItem = {
  title: string;
  // who is heard (a reciter's name); absent for the radio
  artist?: string;
  // empty when the deployment gives no artwork
  artUri: string;
};

// What expo-audio's lock-screen controls take: whether to offer seeking back and forward, and
// how far the handler's own rewind and fast forward go (the browser's buttons use them).
export type AudioServiceConfig = {
  rewindIntervalMs: number;
  fastForwardIntervalMs: number;
};
