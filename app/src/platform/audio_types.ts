// The audio player and the media session as the radio uses them. The player plays one stream
// address; the media session shows what a handler publishes (the system's media notification and
// lock screen on a phone, the browser's media controls on the web) and routes their buttons back.

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

// One report of the player. Positions are in milliseconds.
export type PlaybackEvent = {
  processingState: ProcessingState;
  playing: boolean;
  updatePosition: number;
  bufferedPosition: number;
  speed: number;
  currentIndex: number | null;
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
  readonly playbackEvent: PlaybackEvent;
  // Every later event, until the returned function is called.
  listen(listener: (event: PlaybackEvent) => void): () => void;
}

export type MediaItem = {
  id: string;
  title: string;
  // empty when the deployment gives no artwork
  artUri: string;
  playable: boolean;
};

export type MediaAction = 'rewind' | 'play' | 'pause' | 'stop' | 'fastForward';

export type MediaControl = { action: MediaAction; label: string };

export type PlaybackState = {
  controls: readonly MediaControl[];
  systemActions: readonly MediaAction[];
  androidCompactActionIndices: readonly number[];
  processingState: ProcessingState;
  playing: boolean;
  updatePosition: number;
  bufferedPosition: number;
  speed: number;
  queueIndex: number | null;
  // null unless the player reported a failure
  errorMessage: string | null;
};

export const MediaControls = {
  rewind: { action: 'rewind', label: 'Rewind' },
  play: { action: 'play', label: 'Play' },
  pause: { action: 'pause', label: 'Pause' },
  stop: { action: 'stop', label: 'Stop' },
  fastForward: { action: 'fastForward', label: 'Fast Forward' },
} as const satisfies Record<string, MediaControl>;

export type AudioServiceConfig = {
  androidResumeOnClick: boolean;
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationChannelDescription: string | null;
  notificationColor: string | null;
  androidNotificationIcon: string;
  androidShowNotificationBadge: boolean;
  androidNotificationClickStartsActivity: boolean;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  artDownscaleWidth: number | null;
  artDownscaleHeight: number | null;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  preloadArtwork: boolean;
  androidBrowsableRootExtras: Record<string, unknown> | null;
};
