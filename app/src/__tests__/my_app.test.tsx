import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { HomeScreenContentController } from '../controller/home_screen_content_controller';
import { SplashController } from '../controller/splash_controller';
import { TasbeehDoaController } from '../controller/tasbeeh_doa_controller';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { MyApp } from '../main';
import { KeyValueStore } from '../platform/key_value_store';

jest.mock('../framework/log', () => ({ debugPrint: jest.fn() }));
jest.mock('../platform/location', () => ({
  locationService: {
    isLocationServiceEnabled: jest.fn(async () => true),
    requestService: jest.fn(async () => true),
    serviceStatus: jest.fn(async () => 'enabled'),
    checkPermission: jest.fn(async () => 'granted'),
    requestPermission: jest.fn(async () => 'granted'),
    getCurrentPosition: jest.fn(() => new Promise(() => {})),
    nudgeLocationManager: jest.fn(),
    openLocationSettings: jest.fn(async () => undefined),
  },
}));
jest.mock('../platform/cloud_documents', () => ({
  CloudDocuments: { readDocument: jest.fn(async () => ({ mainUrl: 'http://radio' })), readCollection: jest.fn(async () => []) },
}));
jest.mock('../platform/notifications', () => ({
  notificationService: {
    isNotificationAllowed: jest.fn(async () => true),
    requestPermissionToSendNotifications: jest.fn(async () => true),
    createNotification: jest.fn(async () => true),
  },
}));

async function startWith(stored: Record<string, unknown>): Promise<void> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  KeyValueStore.resetMemory();
  await KeyValueStore.init();
  Registry.reset();
  Nav.reset();
  render(<MyApp />);
  await act(async () => {});
}

describe('MyApp', () => {
  it('registers the signed-in user’s controllers before the splash when the stored flag is set', async () => {
    await startWith({ isUserLoggedIn: true });
    expect(Registry.isRegistered(HomeScreenContentController)).toBe(true);
    expect(Registry.ownerOf(HomeScreenContentController)).toBeNull();
    expect(Registry.isRegistered(TasbeehDoaController)).toBe(true);
    // the splash controller came with the first route, so it belongs to it
    expect(Registry.ownerOf(SplashController)).toEqual(expect.any(String));
  });

  it('registers only the splash controller, for good, otherwise', async () => {
    await startWith({ isUserLoggedIn: false });
    expect(Registry.isRegistered(SplashController)).toBe(true);
    expect(Registry.ownerOf(SplashController)).toBeNull();
    expect(Registry.isRegistered(HomeScreenContentController)).toBe(false);
  });
});
