import * as Location from 'expo-location';
import { Linking } from 'react-native';
import { withTimeLimit } from '../utils/time_limit';
import { FIX_WAIT_MS, type LocationPermission, type LocationService, type Position, type ServiceStatus } from './location_types';

function toPosition({ coords }: Location.LocationObject): Position {
  return { latitude: coords.latitude, longitude: coords.longitude };
}

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  if (response.granted) return 'granted';
  return response.canAskAgain ? 'denied' : 'deniedForever';
}

export const locationService: LocationService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async requestService(): Promise<boolean> {
    try {
      // Android shows its "turn on location" dialog when a position is asked for with location off.
      await Location.enableNetworkProviderAsync();
      return await Location.hasServicesEnabledAsync();
    } catch {
      return false;
    }
  },

  async openLocationSettings(): Promise<void> {
    await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
  },

  async serviceStatus(): Promise<ServiceStatus> {
    return (await Location.hasServicesEnabledAsync()) ? 'enabled' : 'disabled';
  },

  async checkPermission(): Promise<LocationPermission> {
    return toPermission(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission(): Promise<LocationPermission> {
    return toPermission(await Location.requestForegroundPermissionsAsync());
  },

  // A prayer time or the Qibla needs no better than the network's position, which balanced
  // accuracy gives in seconds, indoors too, where satellites may never answer. A fix that does
  // not come in time gives way to the last position the phone knows.
  async getCurrentPosition(): Promise<Position> {
    try {
      return await withTimeLimit(
        FIX_WAIT_MS,
        async () => toPosition(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced })),
        () => {
          throw new Error(`no fix within ${FIX_WAIT_MS} ms`);
        },
      );
    } catch (e) {
      const last = await Location.getLastKnownPositionAsync().catch(() => null);
      if (last === null) {
        throw e;
      }
      return toPosition(last);
    }
  },

  nudgeLocationManager(): void {
    void Location.getLastKnownPositionAsync().catch(() => null);
  },
};
