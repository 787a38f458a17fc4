import * as Location from 'expo-location';
import { Magnetometer } from 'expo-sensors';
import type { CompassService, HeadingReading, SensorSupport } from './compass_types';

// True north where the phone can tell it (it needs a position fix), magnetic north otherwise.
function toReading(heading: Location.LocationHeadingObject): HeadingReading {
  if (heading.trueHeading >= 0) return { heading: heading.trueHeading };
  if (heading.magHeading >= 0) return { heading: heading.magHeading };
  return { heading: null };
}

function asError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

export const compassService: CompassService = {
  async sensorSupport(): Promise<SensorSupport> {
    try {
      return (await Magnetometer.isAvailableAsync()) ? 'yes' : 'no';
    } catch {
      return 'unknown';
    }
  },

  needsPermission: () => false,

  requestPermission: async () => true,

  watchHeading(onReading, onError) {
    let stopped = false;
    let subscription: Location.LocationSubscription | null = null;
    void (async () => {
      if (!(await Magnetometer.isAvailableAsync().catch(() => true))) {
        if (!stopped) onReading({ heading: null });
        return;
      }
      const started = await Location.watchHeadingAsync(
        (heading) => {
          if (!stopped) onReading(toReading(heading));
        },
        (reason) => {
          if (!stopped) onError(new Error(reason));
        },
      );
      if (stopped) started.remove();
      else subscription = started;
    })().catch((e: unknown) => {
      if (!stopped) onError(asError(e));
    });
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
};
