import type * as Seam from '../../src/platform/location';
import type { LocationService, Position } from '../../src/platform/location_types';
import { fake } from './fake';

// Dhaka: the recorded prayer-times month and the local service's answers are for this position.
export const DHAKA: Position = { latitude: 23.8103, longitude: 90.4125 };

// A phone with location switched on and the permission granted, whose fix is Dhaka.
export const locationService = {
  isLocationServiceEnabled: fake<LocationService['isLocationServiceEnabled']>(async () => true),
  requestService: fake<LocationService['requestService']>(async () => true),
  openLocationSettings: fake<LocationService['openLocationSettings']>(async () => undefined),
  serviceStatus: fake<LocationService['serviceStatus']>(async () => 'enabled'),
  checkPermission: fake<LocationService['checkPermission']>(async () => 'granted'),
  requestPermission: fake<LocationService['requestPermission']>(async () => 'granted'),
  getCurrentPosition: fake<LocationService['getCurrentPosition']>(async () => DHAKA),
  nudgeLocationManager: fake<LocationService['nudgeLocationManager']>(() => undefined),
} satisfies LocationService;

export const locationSeam = { locationService } satisfies typeof Seam;

// A fix that never comes: the prayer-times load waits on it for good.
export function positionNeverArrives(): void {
  locationService.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
}
