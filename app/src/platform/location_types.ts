import type { Position } from '../model/position';

export type { Position };

export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

// The permission service's status of the location service itself.
export type ServiceStatus = 'enabled' | 'disabled';


// How long a fix is waited for before the last position the phone knows stands in.
export const FIX_WAIT_MS = 15000;

export interface LocationService {
  isLocationServiceEnabled(): Promise<boolean>;
  // Shows the system dialog that asks to switch location on; true when the user did.
  requestService(): Promise<boolean>;
  openLocationSettings(): Promise<void>;
  serviceStatus(): Promise<ServiceStatus>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  // A fix at the accuracy a prayer time needs, or the last known position when none comes
  // within FIX_WAIT_MS; throws when there is neither.
  getCurrentPosition(): Promise<Position>;
  // A one-off request through the phone's own location manager; its result is not used.
  nudgeLocationManager(): void;
}
