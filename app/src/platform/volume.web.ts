import type { VolumeService } from './volume_types';
import { WebAudioElements } from './web_audio_elements';

// A web page has no system volume: the radio's own audio element is turned up and down instead,
// and the listeners hear what was set here, since nothing outside the page reports a volume.
const listeners = new Set<(value: number) => void>();

export const volumeService: VolumeService = {
  // A page has no volume keys: the screen's volume buttons are the only other way to set it.
  hasVolumeKeys: false,

  async setVolume(value) {
    WebAudioElements.setVolume(value);
    for (const listener of [...listeners]) listener(WebAudioElements.volume);
  },

  // A new listener hears the volume the sound has at once, so what shows it starts out true.
  addVolumeListener(listener) {
    listeners.add(listener);
    listener(WebAudioElements.volume);
    return () => listeners.delete(listener);
  },
};
