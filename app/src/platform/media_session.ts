import { setAudioModeAsync } from 'expo-audio';
import type { BaseAudioHandler } from './audio_handler';
import { nativePlayerOf } from './audio_player';
import type { AudioServiceConfig, MediaItem } from './audio_types';
import type { MediaSessionService } from './media_session_types';

// The system's media session through expo-audio's lock-screen controls: a media3 session in a
// foreground service with the media notification, playing on in the background, answering a
// headset's buttons and a tap on the notification (which opens the app). The library keeps its
// own notification channel ("expo_audio_channel"), small icon and flags, so the configuration
// carries only the seek intervals; it offers play/pause and, for what is not a live stream,
// rewind and fast forward (seek back and forward 10 s, labelled "Seek Backward" and "Seek
// Forward", all three in the compact view) but
// no Stop button; and it drives its player from those buttons itself, so they reach the
// published state through the player's events, not through the handler. One player at a time is
// on the lock screen: the one whose handler last took the session.
export const mediaSession: MediaSessionService = {
  async configure() {
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
  },

  connect(handler: BaseAudioHandler, config: AudioServiceConfig) {
    const native = nativePlayerOf(handler.player);
    if (native === undefined) return () => undefined;
    let active = false;
    const show = (item: MediaItem | null): void => {
      if (item === null) return;
      const metadata = {
        title: item.title,
        ...(item.artist === undefined ? {} : { artist: item.artist }),
        ...(item.artUri === '' ? {} : { artworkUrl: item.artUri }),
      };
      if (active) {
        native.updateLockScreenMetadata(metadata);
        return;
      }
      active = true;
      native.setActiveForLockScreen(true, metadata, {
        // a live stream has nowhere to seek to
        showSeekBackward: !handler.live && config.rewindIntervalMs > 0,
        showSeekForward: !handler.live && config.fastForwardIntervalMs > 0,
        isLiveStream: handler.live,
      });
    };
    show(handler.mediaItem.value);
    const stop = handler.mediaItem.listen(show);
    return () => {
      stop();
      if (active) native.clearLockScreenControls();
    };
  },
};
