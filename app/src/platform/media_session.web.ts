import type { BaseAudioHandler } from './audio_handler';
import type { MediaItem, PlaybackEvent } from './audio_types';
import type { MediaSessionService } from './media_session_types';

type Action = 'play' | 'pause' | 'stop' | 'seekbackward' | 'seekforward';

function session(): MediaSession | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
}

function showItem(item: MediaItem | null): void {
  const media = session();
  if (media === undefined || typeof MediaMetadata === 'undefined') return;
  media.metadata =
    item === null
      ? null
      : new MediaMetadata({
          title: item.title,
          ...(item.artist === undefined ? {} : { artist: item.artist }),
          artwork: item.artUri === '' ? [] : [{ src: item.artUri }],
        });
}

function showState(state: PlaybackEvent): void {
  const media = session();
  if (media === undefined) return;
  media.playbackState = state.playing ? 'playing' : state.processingState === 'idle' ? 'none' : 'paused';
}

// The browser's media controls (the media hub, a headset's keys, the lock screen of a phone's
// browser). A page has no notification channel, icon or foreground service to configure, and the
// browser draws and labels the controls itself; it gets a handler for each of the handler's
// actions.
export const mediaSession: MediaSessionService = {
  async configure() {},

  connect(handler: BaseAudioHandler) {
    const media = session();
    if (media === undefined) return () => undefined;
    showItem(handler.mediaItem.value);
    showState(handler.playbackState.value);
    const stops = [handler.mediaItem.listen(showItem), handler.playbackState.listen(showState)];
    // A live stream has nowhere to seek to: its seek buttons are taken away (null), not left
    // to jump about in the buffer.
    const seeks = !handler.live;
    const actions: Record<Action, (() => Promise<void>) | null> = {
      play: () => handler.play(),
      pause: () => handler.pause(),
      stop: () => handler.stop(),
      seekbackward: seeks ? () => handler.rewind() : null,
      seekforward: seeks ? () => handler.fastForward() : null,
    };
    for (const [action, run] of Object.entries(actions)) {
      try {
        media.setActionHandler(action as Action, run === null ? null : () => void run());
      } catch {
        // A browser that does not know an action has no button for it.
      }
    }
    // the next handler shown sets its own item, state and actions over these
    return () => {
      for (const stop of stops) stop();
    };
  },
};
