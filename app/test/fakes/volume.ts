import type * as Seam from '../../src/platform/volume';
import type { VolumeService } from '../../src/platform/volume_types';
import { fake, onReset } from './fake';

const listeners = new Set<(value: number) => void>();

// The media volume: setting it reports nothing back, as on a phone whose panel the user leaves.
export const volumeService = {
  // a phone's: its own keys set the volume
  hasVolumeKeys: true as boolean,
  setVolume: fake<VolumeService['setVolume']>(async () => undefined),
  addVolumeListener: fake<VolumeService['addVolumeListener']>((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }),
} satisfies VolumeService;

export const volumeSeam = { volumeService } satisfies typeof Seam;

onReset(() => listeners.clear());

export function volumeListeners(): number {
  return listeners.size;
}

// A change of the media volume, from the phone's keys or panel.
export function changeVolume(value: number): void {
  for (const listener of [...listeners]) listener(value);
}
