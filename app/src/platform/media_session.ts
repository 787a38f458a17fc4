import { setAudioModeAsync } from 'expo-audio';
import type { BaseAudioHandler } from './audio_handler';
import { nativePlayerOf } from './audio_player';
import type { MediaItem } from './audio_types';
import type { MediaSessionService } from './media_session_types';

// The system's media session through expo-audio's lock-screen controls: a media3 session in a
// foreground service with the media notification, playing on in the background, answering a
// headset's buttons and a tap on the notification (which opens the app). The library keeps its
// own notification channel ("expo_audio_channel"), small icon and flags. A live stream has
// nowhere to seek to, so the controls offer play/pause only (no seek buttons, no Stop); the
// library drives its player from them itself, so they reach the published state through the
// player's events, not through the handler.
export const mediaSession: MediaSessionService = {
  async configure() {
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
  },

  connect(handler: BaseAudioHandler) {
    const native = nativePlayerOf(handler.player);
    if (native === undefined) return;
    let active = false;
    const show = (item: MediaItem | null): void => {
      if (item === null) return;
      const metadata = { title: item.title, ...(item.artUri === '' ? {} : { artworkUrl: item.artUri }) };
      if (active) {
        native.updateLockScreenMetadata(metadata);
        return;
      }
      active = true;
      native.setActiveForLockScreen(true, metadata, {
        showSeekBackward: false,
        showSeekForward: false,
        isLiveStream: true,
      });
    };
    show(handler.mediaItem.value);
    handler.mediaItem.listen(show);
  },
};
