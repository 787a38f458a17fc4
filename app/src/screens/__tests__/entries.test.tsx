// Every drawer entry, home card and settings entry, tapped in the real app (the real route table,
// bindings, screens and controllers), lands on the screen it names. Only the platform seams are
// stood in for, and the prayer-times service answers from a recorded month.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { HomeScreenContentController } from '../../controller/home_screen_content_controller';
import { KeyValueStore } from '../../platform/key_value_store';
import { Routes } from '../../routes/routes';
import { renderKernelApp } from '../../../test/render';
import { pass, wholeAppSuite } from '../../../test/whole_app';

jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/cloud_documents', () => jest.requireActual('../../../test/fakes/cloud_documents').cloudDocumentsSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);
jest.mock('../../platform/app_lifecycle', () => jest.requireActual('../../../test/fakes/app_lifecycle').appLifecycleSeam);
// Signed out: the sign-in screen shows its choices.
jest.mock('../../platform/auth', () => jest.requireActual('../../../test/fakes/auth').authSeam);
jest.mock('../../platform/apple_sign_in', () => jest.requireActual('../../../test/fakes/apple_sign_in').appleSignInSeam);
jest.mock('../../platform/media_session', () => jest.requireActual('../../../test/fakes/media_session').mediaSessionSeam);
jest.mock('../../platform/compass', () => jest.requireActual('../../../test/fakes/compass').compassSeam);
jest.mock('../../platform/ads', () => jest.requireActual('../../../test/fakes/ads').adsSeam);

const DUAS = [{ id: 'd1', data: { dua: { ar: 'رَبِّ زِدْنِي عِلْمًا', eng: 'My Lord, increase me in knowledge', source: 'Ta-Ha 20:114' } } }];
const TASBEEH_DUAS = [{ id: 't1', data: { 'سُبْحَانَ اللَّهِ': 'SubhanAllah' } }];

type From = 'home tab' | 'settings tab' | 'home tab drawer' | 'settings page drawer';

type Entry = {
  // what is tapped, by its accessible name or text, and where
  tap: string;
  from: From;
  signedIn?: boolean;
  // the route expected on top, and the whole stack where it is known
  route: string;
  stack?: string[];
  // a text (or accessible name) of the opened screen that the page it was opened from does not show
  shows: string;
};

const ENTRIES: Entry[] = [
  // the drawer
  { tap: 'Home', from: 'settings page drawer', route: '/HOME_SCREEN', stack: ['/HOME_SCREEN'], shows: "Today's Sahari & Iftar Time" },
  { tap: 'Radio', from: 'home tab drawer', route: '/RADIO_SCREEN', shows: 'Volume up' },
  { tap: 'Qibla Finder', from: 'home tab drawer', route: '/QIBLA_FINDER_SCREEN', shows: 'Qibla Direction' },
  { tap: 'Donation', from: 'home tab drawer', route: '/DONATION_SCREEN', shows: 'Select Amount' },
  { tap: 'Log In', from: 'home tab drawer', route: '/LOGIN_SCREEN', stack: ['/HOME_SCREEN', '/LOGIN_SCREEN'], shows: 'Sign In with Google' },
  {
    tap: 'Log In',
    from: 'settings page drawer',
    route: '/LOGIN_SCREEN',
    stack: ['/HOME_SCREEN', '/LOGIN_SCREEN'],
    shows: 'Sign In with Google',
  },
  {
    tap: 'Logout',
    from: 'settings page drawer',
    signedIn: true,
    route: '/LOGIN_SCREEN',
    stack: ['/HOME_SCREEN', '/SETTING_SCREEN', '/LOGIN_SCREEN'],
    shows: 'Sign In with Google',
  },
  // the home content cards
  { tap: 'Listen Radio', from: 'home tab', route: '/RADIO_SCREEN', stack: ['/HOME_SCREEN', '/RADIO_SCREEN'], shows: 'Volume up' },
  { tap: 'Tasbeeh Counter', from: 'home tab', route: '/TASBEEH_DUA_SCREEN', shows: '(SubhanAllah)' },
  { tap: 'Qibla Finder', from: 'home tab', route: '/QIBLA_FINDER_SCREEN', shows: 'Qibla Direction' },
  { tap: 'Zakat Rate', from: 'home tab', route: '/ZAKAT_SCREEN', shows: 'Zakat Menu' },
  { tap: 'Tasbeeh Dua', from: 'home tab', route: '/TASBEEH_DUA_SCREEN', shows: '(SubhanAllah)' },
  // the settings entries
  { tap: 'Language Change', from: 'settings tab', route: '/changeLanguageScreen', shows: 'Change Language' },
  { tap: 'Prayer Times', from: 'settings tab', route: '/PRAYER_TIMES_SCREEN', shows: 'Calculation Method' },
  { tap: 'Location', from: 'settings tab', route: '/LOCATION_SCREEN', shows: 'Use my position' },
  { tap: 'About', from: 'settings tab', route: '/ABOUT_US', stack: ['/HOME_SCREEN', '/ABOUT_US'], shows: 'Follow Us' },
];

const QURAN_CARD: Entry = {
  tap: 'The Holy Quran',
  from: 'home tab',
  route: '/surahScreen',
  stack: ['/HOME_SCREEN', '/surahScreen'],
  shows: 'Al-Fatiha',
};

// Taps that lead nowhere: the prayer-time cards and the daily-dua cards.
const INERT: string[] = ['Fajar', 'Isha', 'My Lord, increase me in knowledge'];

// The page on top of the stack is drawn last.
function topmost(label: string) {
  return screen.getAllByLabelText(label).at(-1)!;
}

async function openShell(signedIn: boolean): Promise<void> {
  if (signedIn) {
    await AsyncStorage.multiSet([
      ['isUserLoggedIn', 'true'],
      ['emailKey', JSON.stringify('a@b.c')],
    ]);
    await KeyValueStore.init();
  }
  renderKernelApp({ pages: Routes.list, initialRoute: '/HOME_SCREEN' });
  await pass(0);
  // The home content is drawn once the prayer times are in.
  expect(screen.getByText("Today's Sahari & Iftar Time")).toBeOnTheScreen();
  // ... and the load behind it succeeded, its reminders included.
  expect(await Registry.find(HomeScreenContentController).latestLoad).toBe(true);
}

async function goTo(from: From): Promise<void> {
  if (!from.startsWith('home tab')) {
    fireEvent.press(screen.getByRole('tab', { name: 'Setting' }));
  }
  if (from === 'settings page drawer') {
    act(() => Nav.toNamed('/SETTING_SCREEN'));
    await pass(0);
  }
  if (from.endsWith('drawer')) {
    fireEvent.press(topmost('Open navigation menu'));
    await pass(300);
  }
}

function shown(text: string): number {
  return screen.queryAllByText(text).length + screen.queryAllByLabelText(text).length;
}

wholeAppSuite({ duas: DUAS, 'duas tashbeeh': TASBEEH_DUAS });

async function walk({ tap, from, signedIn, route, stack, shows }: Entry): Promise<void> {
  await openShell(signedIn === true);
  await goTo(from);
  const below = Nav.stackNames;
  // The "Home" entry's destination is the shell itself, whose content is on show already.
  if (route !== '/HOME_SCREEN') {
    expect(shown(shows)).toBe(0);
  }
  // A drawer entry is tapped in the open drawer, never a card of the same name under it.
  const where = from.endsWith('drawer') ? within(screen.getByTestId('my-drawer')) : screen;
  fireEvent.press(where.getAllByLabelText(tap).at(-1)!);
  await pass(300);
  expect(Nav.stackNames.at(-1)).toBe(route);
  expect(Nav.stackNames).toEqual(stack ?? [...below, route]);
  expect(shown(shows)).toBeGreaterThan(0);
  expect(screen.queryByText(/^Something went wrong/)).toBeNull();
}

describe('every entry opens its screen', () => {
  it.each(ENTRIES)('"$tap" on the $from opens $route', walk);

  // Waits for the surah list screen: becomes `it.each` when the Quran reader is in.
  it.each([QURAN_CARD])('"$tap" on the $from opens the surah list', walk);

  it('the prayer-time and dua cards lead nowhere', async () => {
    await openShell(false);
    for (const tap of INERT) {
      fireEvent.press(screen.getByText(tap));
      await pass(300);
    }
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
  });
});
