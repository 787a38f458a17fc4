import { FIX_WAIT_MS, type LocationPermission, type LocationService, type Position, type ServiceStatus } from './location_types';

// A browser has no switch for the location service and no settings page to open: the service
// counts as on whenever the page can ask for a position at all.
function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

async function queryState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

// The network's position serves a prayer time; a position the browser found in the last
// minutes is as good as a new one.
const FRESH_FIX: PositionOptions = { enableHighAccuracy: false, timeout: FIX_WAIT_MS, maximumAge: 5 * 60_000 };
// Whatever position the browser still holds, at once.
const LAST_KNOWN: PositionOptions = { enableHighAccuracy: false, timeout: 0, maximumAge: Infinity };

function locate(options: PositionOptions = FRESH_FIX): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (api === undefined) {
      reject(new Error('Location is not available in this browser'));
      return;
    }
    api.getCurrentPosition(resolve, reject, options);
  });
}

function timedOut(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as GeolocationPositionError).code === 3;
}

export const locationService: LocationService = {
  async isLocationServiceEnabled(): Promise<boolean> {
    return geolocation() !== undefined;
  },

  async requestService(): Promise<boolean> {
    return geolocation() !== undefined;
  },

  async openLocationSettings(): Promise<void> {},

  async serviceStatus(): Promise<ServiceStatus> {
    return geolocation() === undefined ? 'disabled' : 'enabled';
  },

  async checkPermission(): Promise<LocationPermission> {
    const state = await queryState();
    if (state === 'granted') return 'granted';
    // A refusal in a browser is remembered for the site: it cannot be asked again from the page.
    if (state === 'denied') return 'deniedForever';
    return 'denied';
  },

  // The page asks by asking for a position. Only a refusal says no; a position that could
  // not be found (timeout, no fix) says nothing about the permission, which is read again.
  async requestPermission(): Promise<LocationPermission> {
    try {
      await locate();
      return 'granted';
    } catch (e) {
      const refused = typeof e === 'object' && e !== null && (e as GeolocationPositionError).code === 1;
      if (refused) {
        return 'deniedForever';
      }
      return (await queryState()) === 'granted' ? 'granted' : 'denied';
    }
  },

  async getCurrentPosition(): Promise<Position> {
    let found: GeolocationPosition;
    try {
      found = await locate();
    } catch (e) {
      if (!timedOut(e)) throw e;
      found = await locate(LAST_KNOWN);
    }
    return { latitude: found.coords.latitude, longitude: found.coords.longitude };
  },

  nudgeLocationManager(): void {},
};
