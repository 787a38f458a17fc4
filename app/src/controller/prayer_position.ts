import { CustomSnackBar } from '../framework/snackbars';
import { tr } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { requestLocationPermission } from '../helper/location_permission';
import { PrefHelper } from '../helper/pref_helper';
import type { Position } from '../model/position';
import { locationService } from '../platform/location';
import { Strings } from '../utils/strings';
import { withTimeLimit } from '../utils/time_limit';

// Where the prayer times are for: a city chosen by hand, the phone's fix, or the position the
// phone last found.

const LOCATION_RECOMMENDED = Strings.locationRecommended;

// A background run has no screen to wait on: it takes the stored position when the phone gives
// no fresh fix within this time.
export const POSITION_WAIT_MS = 10000;

// How the load that asks may deal with the user. Both are read at the moment they matter: a
// screen closed while the fix is awaited has no one left to talk to.
export type PositionAudience = {
  // a message may be shown and the location settings nudged
  speaksToUser: () => boolean;
  // the system may be asked for the permission
  mayAsk: () => boolean;
  // told when the position found before stands in for a fresh one
  tookLastKnown?: () => void;
};

export class NoPositionError extends Error {
  constructor(cause: unknown) {
    super(`no position: ${String(cause)}`);
    this.name = 'NoPositionError';
  }
}

function withinMs<T>(work: Promise<T>, ms: number): Promise<T> {
  return withTimeLimit(ms, () => work, () => {
    throw new Error(`no answer within ${ms} ms`);
  });
}

// The chosen city, else the phone's fix. Throws when location is refused.
export async function acquirePosition(audience: PositionAudience): Promise<Position> {
  // A city chosen by hand stands in for the phone's position: nothing is asked of location.
  const city = PrefHelper.chosenCity();
  if (city !== null) {
    return { latitude: city.latitude, longitude: city.longitude };
  }
  if (!(await locationService.isLocationServiceEnabled())) {
    if (audience.speaksToUser()) {
      locationService.nudgeLocationManager();
      CustomSnackBar.error(tr(LOCATION_RECOMMENDED));
    }
  }
  let permission = await locationService.checkPermission();
  if (permission === 'denied' && audience.mayAsk()) {
    permission = await requestLocationPermission();
  }
  if (permission === 'denied') {
    throw new Error('Location permissions are denied');
  }
  if (permission === 'deniedForever') {
    throw new Error('Location permissions are permanently denied, we cannot request permissions.');
  }
  return currentPosition(audience);
}

// The screens wait for the phone's fix as long as it takes. A background run waits a bounded
// time and then takes the position the foreground last found: a prayer time does not need a
// fresh fix, and the system gives a background run none without background location.
async function currentPosition(audience: PositionAudience): Promise<Position> {
  const fresh = locationService.getCurrentPosition();
  let position: Position;
  if (audience.speaksToUser()) {
    position = await fresh;
  } else {
    try {
      position = await withinMs(fresh, POSITION_WAIT_MS);
    } catch (e) {
      const stored = PrefHelper.lastPosition();
      if (stored === null) {
        throw e;
      }
      debugPrint(`no fresh position (${String(e)}); the last known one is used`);
      audience.tookLastKnown?.();
      return stored;
    }
  }
  void PrefHelper.saveLastPosition(position).catch(() => undefined);
  return position;
}

// The chosen city or the phone's fix, else the position the phone last found (location off or
// refused): prayer times do not need a fresh fix. Throws NoPositionError without either.
export async function positionForTimes(audience: PositionAudience): Promise<Position> {
  try {
    return await acquirePosition(audience);
  } catch (e) {
    const stored = PrefHelper.lastPosition();
    if (stored === null) {
      throw new NoPositionError(e);
    }
    debugPrint(`no position (${String(e)}); the last known one is used`);
    audience.tookLastKnown?.();
    return stored;
  }
}
