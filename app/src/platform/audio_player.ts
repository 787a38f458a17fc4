import { createAudioPlayer as createExpoPlayer, type AudioPlayer as ExpoPlayer, type AudioStatus } from 'expo-audio';
import type { AudioPlayer, PlaybackEvent, ProcessingState } from './audio_types';
import { initialEvent, PlaybackEvents } from './playback_events';

const natives = new WeakMap<AudioPlayer, ExpoPlayer>();

// The library's own player under the seam, for the media session that puts it on the lock screen.
export function nativePlayerOf(player: AudioPlayer): ExpoPlayer | undefined {
  return natives.get(player);
}

function processingStateOf(status: AudioStatus): ProcessingState {
  switch (status.playbackState) {
    case 'ready':
      return 'ready';
    case 'buffering':
      return 'buffering';
    case 'loading':
      return 'loading';
    case 'ended':
      return 'completed';
    default:
      return 'idle';
  }
}

// The phone's player (ExoPlayer through expo-audio). `name` tells the players apart in the
// browser's page; the phone has no use for it.
export function createAudioPlayer(_name = 'radio'): AudioPlayer {
  const native = createExpoPlayer(null, { updateInterval: 1000 });
  const events = new PlaybackEvents();
  let hasSource = false;

  native.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    events.emit({
      processingState: processingStateOf(status),
      playing: status.playing,
      updatePosition: Math.round(status.currentTime * 1000),
      error: status.error ?? null,
    });
  });

  const player: AudioPlayer = {
    async setUrl(url: string): Promise<void> {
      hasSource = url !== '';
      events.reset(initialEvent(hasSource ? 'loading' : 'idle'));
      native.replace(hasSource ? { uri: url } : null);
    },
    async play(): Promise<void> {
      if (hasSource) native.play();
    },
    async pause(): Promise<void> {
      native.pause();
    },
    async stop(): Promise<void> {
      native.pause();
      await native.seekTo(0);
    },
    async seek(positionMs: number): Promise<void> {
      await native.seekTo(positionMs / 1000);
    },
    async setSpeed(rate: number): Promise<void> {
      native.setPlaybackRate(rate, 'high');
    },
    get playbackEvent(): PlaybackEvent {
      return events.current;
    },
    listen: (listener) => events.listen(listener),
  };
  natives.set(player, native);
  return player;
}
