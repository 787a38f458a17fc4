import type { LocationPermission } from '../platform/location_types';
import { locationService } from '../platform/location';

// The splash and the prayer times may both find the permission missing at once; the system
// shows one dialog at a time, so they share the request under way instead of asking twice.
let underWay: Promise<LocationPermission> | null = null;

export function requestLocationPermission(): Promise<LocationPermission> {
  if (underWay === null) {
    underWay = locationService.requestPermission().finally(() => {
      underWay = null;
    });
  }
  return underWay;
}
