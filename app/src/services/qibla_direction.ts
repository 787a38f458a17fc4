import { debugPrint } from '../framework/log';
import type { Position } from '../model/position';
import { PrefHelper } from '../helper/pref_helper';
import { compassService } from '../platform/compass';
import { locationService } from '../platform/location';
import { needleAngle, qiblaBearing } from '../utils/qibla';

export type QiblaDirectionEvent = {
  // degrees clockwise from north; 0 when the compass reports no heading
  heading: number;
  qiblah: number;
  needleAngle: number;
  hasHeading: boolean;
};

// Why the direction cannot be given.
export type QiblaFailure =
  // no position: the permission was not granted at start, or location is off
  | { kind: 'noPosition' }
  // the compass stream broke
  | { kind: 'compass'; message: string };

type QiblaListener = {
  onEvent(event: QiblaDirectionEvent): void;
  onError(failure: QiblaFailure): void;
};

// The direction needs no fresh fix: without one (location off or refused, or no fix in time)
// the position the prayer times last used, or the city chosen for them, serves; the
// permission is never requested here.
async function knownPosition(): Promise<Position> {
  try {
    if ((await locationService.checkPermission()) !== 'granted') {
      throw new Error('location permission not granted');
    }
    return await locationService.getCurrentPosition();
  } catch (e) {
    const known = PrefHelper.lastPosition() ?? PrefHelper.chosenCity();
    if (known === null) {
      throw e;
    }
    debugPrint(`no fix for the Qibla (${String(e)}); the last known position is used`);
    return { latitude: known.latitude, longitude: known.longitude };
  }
}

// Combines the latest compass reading with the position: a new event whenever either changes.
export const QiblaDirection = {
  watch(listener: QiblaListener): () => void {
    let stopped = false;
    let qiblah: number | null = null;
    let heading: number | null | undefined;
    const emit = (): void => {
      if (stopped || qiblah === null || heading === undefined) return;
      const shown = heading ?? 0;
      listener.onEvent({ heading: shown, qiblah, needleAngle: needleAngle(shown, qiblah), hasHeading: heading !== null });
    };
    const stopCompass = compassService.watchHeading(
      (reading) => {
        heading = reading.heading;
        emit();
      },
      // The bearing is still worth showing over a dial that stands still.
      (error) => {
        if (stopped) return;
        listener.onError({ kind: 'compass', message: error.message });
        heading = null;
        emit();
      },
    );
    knownPosition()
      .then((position) => {
        qiblah = qiblaBearing(position);
        emit();
      })
      .catch((e: unknown) => {
        debugPrint(`no position for the Qibla: ${String(e)}`);
        if (!stopped) listener.onError({ kind: 'noPosition' });
      });
    return () => {
      stopped = true;
      stopCompass();
    };
  },
};
