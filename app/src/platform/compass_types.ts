// One reading of the compass: degrees clockwise from north, or null when the phone has no
// usable sensor.
export type HeadingReading = { heading: number | null };

export type SensorSupport = 'yes' | 'no' | 'unknown';

export interface CompassService {
  // Settles once; the Qibla finder waits for it before drawing the compass.
  sensorSupport(): Promise<SensorSupport>;
  // Some browsers hand out the orientation only after the user has agreed, from a tap.
  needsPermission(): boolean;
  requestPermission(): Promise<boolean>;
  // Readings until the returned function is called; a failure of the sensor arrives in onError.
  watchHeading(onReading: (reading: HeadingReading) => void, onError: (error: Error) => void): () => void;
}
