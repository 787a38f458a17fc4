import type { BaseAudioHandler } from './audio_handler';
import type { MediaItem, PlaybackEvent } from './audio_types';
import type { MediaSessionService } from './media_session_types';

type Action = 'play' | 'pause' | 'stop';

function session(): MediaSession | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
}

function showItem(item: MediaItem | null): void {
  const media = session();
  if (media === undefined || typeof MediaMetadata === 'undefined') return;
  media.metadata =
    item === null
      ? null
      : new MediaMetadata({ title: item.title, artwork: item.artUri === '' ? [] : [{ src: item.artUri }] });
}

function showState(state: PlaybackEvent): void {
  const media = session();
  if (media === undefined) return;
  media.playbackState = state.playing ? 'playing' : state.processingState === 'idle' ? 'none' : 'paused';
}

// The browser's media controls (the media hub, a headset's keys, the lock screen of a phone's
// browser). A page has no notification channel, icon or foreground service to configure, and the
// browser draws and labels the controls itself; it gets a handler for each of the handler's
// actions. A live stream has nowhere to seek to, so the browser is given no seek action.
export const mediaSession: MediaSessionService = {
  async configure() {},

  connect(handler: BaseAudioHandler) {
    const media = session();
    if (media === undefined) return;
    showItem(handler.mediaItem.value);
    showState(handler.playbackState.value);
    handler.mediaItem.listen(showItem);
    handler.playbackState.listen(showState);
    const actions: Record<Action, () => Promise<void>> = {
      play: () => handler.play(),
      pause: () => handler.pause(),
      stop: () => handler.stop(),
    };
    for (const [action, run] of Object.entries(actions)) {
      try {
        media.setActionHandler(action as Action, () => void run());
      } catch {
        // A browser that does not know an action has no button for it.
      }
    }
  },
};
