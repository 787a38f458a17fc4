import * as Location from 'expo-location';
import { Linking } from 'react-native';
import type { LocationPermission, LocationService, Position, ServiceStatus } from './location_types';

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

  async getCurrentPosition(): Promise<Position> {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.BestForNavigation });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  nudgeLocationManager(): void {
    void Location.getLastKnownPositionAsync().catch(() => null);
  },
};
