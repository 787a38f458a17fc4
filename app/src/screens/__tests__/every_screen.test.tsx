// Every screen of the route table, opened over the home shell as a user reaches it: drawn inside
// the system bars' safe area (the app is drawn edge to edge on Android), every text following the
// phone's text size up to the cap, and none of them cut off by a box at the cap.
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Nav, type RouteName, type RouteNames } from '../../framework/navigation';
import { MAX_FONT_SCALE, TEXT_SCALE_FACTOR } from '../../framework/scale';
import { AppText } from '../../framework/text';
import { Routes } from '../../routes/routes';
import { renderKernelApp } from '../../../test/render';
import { pass, wholeAppSuite } from '../../../test/whole_app';
import { clippedTexts, unscaledTexts } from '../../../test/text_fit';

jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/cloud_documents', () => jest.requireActual('../../../test/fakes/cloud_documents').cloudDocumentsSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);
jest.mock('../../platform/app_lifecycle', () => jest.requireActual('../../../test/fakes/app_lifecycle').appLifecycleSeam);
jest.mock('../../platform/auth', () => jest.requireActual('../../../test/fakes/auth').authSeam);
jest.mock('../../platform/apple_sign_in', () => jest.requireActual('../../../test/fakes/apple_sign_in').appleSignInSeam);
jest.mock('../../platform/media_session', () => jest.requireActual('../../../test/fakes/media_session').mediaSessionSeam);
jest.mock('../../platform/compass', () => jest.requireActual('../../../test/fakes/compass').compassSeam);
jest.mock('../../platform/ads', () => jest.requireActual('../../../test/fakes/ads').adsSeam);

const DUAS = [{ id: 'd1', data: { dua: { ar: 'رَبِّ زِدْنِي عِلْمًا', eng: 'My Lord, increase me in knowledge', source: 'Ta-Ha 20:114' } } }];

// The splash draws only its colour and mark, edge to edge, with nothing to reach.
const ROUTES = Routes.list.map((page) => page.name as RouteName).filter((name) => name !== '/');
// What the routes that take parameters are opened with.
const PARAMS: { [N in RouteName]?: RouteNames[N] } = { '/allQuranScreen': { surah: 2 } };

wholeAppSuite({ duas: DUAS });

test.each(ROUTES)('%s is drawn inside the safe area, its texts follow the text size and none is cut off', async (name) => {
  renderKernelApp({ pages: Routes.list, initialRoute: '/HOME_SCREEN' });
  await pass(0);
  const below = screen.UNSAFE_queryAllByType(SafeAreaView).length;
  if (name !== '/HOME_SCREEN') {
    act(() => Nav.toNamed(name, PARAMS[name] as RouteNames[RouteName]));
    await pass(300);
  }
  expect(Nav.stackNames.at(-1)).toBe(name);
  expect(screen.queryByText(/^Something went wrong/)).toBeNull();
  expect(screen.UNSAFE_queryAllByType(SafeAreaView).length).toBeGreaterThan(name === '/HOME_SCREEN' ? 0 : below);
  expect(unscaledTexts(screen.root)).toEqual([]);
  expect(clippedTexts(screen.root)).toEqual([]);
});

describe('the checks themselves', () => {
  test('a text follows the phone’s text size up to the cap', () => {
    render(<AppText style={{ fontSize: 20 }}>Fajar</AppText>);
    const text = screen.getByText('Fajar');
    expect(text.props).toMatchObject({ allowFontScaling: true, maxFontSizeMultiplier: MAX_FONT_SCALE });
    expect(text).toHaveStyle({ fontSize: 20 * TEXT_SCALE_FACTOR });
    expect(unscaledTexts(screen.root)).toEqual([]);
  });

  test('a box of fixed height that fits the normal size but not the cap is found', () => {
    // 16 × 0.9 is 14.4 points, a line of 19.6 at the normal size and of 29.4 at the cap
    render(
      <View style={{ height: 24 }}>
        <AppText style={{ fontSize: 16 }}>Isha</AppText>
      </View>,
    );
    expect(clippedTexts(screen.root)).toEqual(['"Isha" needs 29.4 in a box of 24.0']);
  });
});
