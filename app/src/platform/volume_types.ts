// The media volume, from 0.0 to 1.0.
export interface VolumeService {
  // Whether the device has its own volume keys; without them the screen's buttons set the volume.
  readonly hasVolumeKeys: boolean;
  setVolume(value: number): Promise<void>;
  // Every new media volume, until the returned function is called.
  addVolumeListener(listener: (value: number) => void): () => void;
}
