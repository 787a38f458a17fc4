import type { VolumeService } from './volume_types';
import { WebAudioElements } from './web_audio_elements';

// A web page has no system volume: the radio's own audio element is turned up and down instead,
// and the listeners hear what was set here, since nothing outside the page reports a volume.
const listeners = new Set<(value: number) => void>();

export const volumeService: VolumeService = {
  async setVolume(value) {
    WebAudioElements.setVolume(value);
    for (const listener of [...listeners]) listener(WebAudioElements.volume);
  },

  addVolumeListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
