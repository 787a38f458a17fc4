import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { AboutUsController } from '../controller/about_us_controller';
import { DonateMenusController } from '../controller/donate_menus_controller';
import { HomeScreenContentController } from '../controller/home_screen_content_controller';
import { SplashController } from '../controller/splash_controller';
import { TasbeehDoaController } from '../controller/tasbeeh_doa_controller';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { MyApp } from '../main';
import { CloudDocuments } from '../platform/cloud_documents';
import { KeyValueStore } from '../platform/key_value_store';
import { positionNeverArrives } from '../../test/fakes/location';
import { warmUp } from '../../test/render';

jest.mock('../platform/location', () => jest.requireActual('../../test/fakes/location').locationSeam);
jest.mock('../platform/cloud_documents', () => jest.requireActual('../../test/fakes/cloud_documents').cloudDocumentsSeam);
jest.mock('../platform/notifications', () => jest.requireActual('../../test/fakes/notifications').notificationsSeam);

warmUp(() => {
  positionNeverArrives();
  return <MyApp />;
});

beforeEach(() => {
  // The start's prayer-times load waits here for good: these tests are about registrations.
  positionNeverArrives();
  jest.mocked(CloudDocuments.readDocument).mockResolvedValue({ mainUrl: 'http://radio' });
});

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
    expect([Registry.isRegistered(AboutUsController), Registry.ownerOf(AboutUsController)]).toEqual([true, null]);
    expect([Registry.isRegistered(DonateMenusController), Registry.ownerOf(DonateMenusController)]).toEqual([true, null]);
    // the prayer-times centre and its tasbeeh duas are the home shell's, made when it opens
    expect(Registry.isRegistered(HomeScreenContentController)).toBe(false);
    expect(Registry.isRegistered(TasbeehDoaController)).toBe(false);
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
