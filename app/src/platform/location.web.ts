import type { LocationPermission, LocationService, Position, ServiceStatus } from './location_types';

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

function locate(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const api = geolocation();
    if (api === undefined) {
      reject(new Error('Location is not available in this browser'));
      return;
    }
    api.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0 });
  });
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
    const { coords } = await locate();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  nudgeLocationManager(): void {},
};
