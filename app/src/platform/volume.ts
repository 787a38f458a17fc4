import { VolumeManager } from 'react-native-volume-manager';
import type { VolumeService } from './volume_types';

// The phone's media (music) stream volume. Setting it shows the system's volume panel, as the
// phone's own volume keys do.
export const volumeService: VolumeService = {
  hasVolumeKeys: true,

  setVolume: (value) => VolumeManager.setVolume(value, { type: 'music', showUI: true }),

  addVolumeListener(listener) {
    // The phone reports every stream's changes; the radio follows the media one only.
    const subscription = VolumeManager.addVolumeListener((result) => {
      if (result.type === undefined || result.type === 'music') listener(result.volume);
    });
    return () => subscription.remove();
  },
};
