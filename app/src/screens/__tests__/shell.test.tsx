import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { InitialBindings } from '../../bindings/logged_in_initial_bindings';
import { HomeScreenContentBinding } from '../../bindings/home_screen_binding';
import { SplashBinding } from '../../bindings/splash_binding';
import { controller as backgroundController, forgetBackgroundController } from '../../background_refresh';
import { HomeScreenContentController } from '../../controller/home_screen_content_controller';
import { LOCATION_REFUSED_MESSAGE, RADIO_URL_FAILED_MESSAGE } from '../../controller/splash_controller';
import type { LifecycleState } from '../../platform/app_lifecycle';
import { I18n } from '../../framework/i18n';
import { Messenger } from '../../framework/messenger';
import { Nav, type RouteName } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import type { Bindings, RoutePage } from '../../framework/route';
import { AppText } from '../../framework/text';
import { PrefHelper } from '../../helper/pref_helper';
import { AppLifecycle } from '../../platform/app_lifecycle';
import { signOutUser } from '../../platform/auth';
import { CloudDocuments } from '../../platform/cloud_documents';
import { KeyValueStore } from '../../platform/key_value_store';
import type { LocationPermission } from '../../platform/location_types';
import { locationService } from '../../platform/location';
import { notificationService } from '../../platform/notifications';
import { ReminderState } from '../../helper/reminder_state';
import { PrayerSettingsController } from '../../controller/prayer_settings_controller';
import { ApiServices } from '../../services/api_services';
import { AppColors, DarkColors } from '../../utils/app_colors';
import { Strings } from '../../utils/strings';
import { SettingScreen } from '../bottom_nav/setting_screen';
import { HomeScreen } from '../home_screen';
import { IntroScreen } from '../intro_screen';
import { SplashScreen } from '../splash_screen';
import { positionNeverArrives } from '../../../test/fakes/location';
import { kernelApp, renderKernelApp, warmUp } from '../../../test/render';

jest.mock('../../platform/location', () => jest.requireActual('../../../test/fakes/location').locationSeam);
jest.mock('../../platform/cloud_documents', () => jest.requireActual('../../../test/fakes/cloud_documents').cloudDocumentsSeam);
jest.mock('../../platform/app_lifecycle', () => jest.requireActual('../../../test/fakes/app_lifecycle').appLifecycleSeam);
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);
jest.mock('../../platform/auth', () => jest.requireActual('../../../test/fakes/auth').authSeam);
jest.mock('../bottom_nav/home_screen_content', () => ({ HomeScreenContent: mockTab('home') }));
jest.mock('../bottom_nav/islamic_calender_screen', () => ({ IslamicCalenderScreen: mockTab('calendar') }));
jest.mock('../bottom_nav/dua_screen', () => ({ DuaScreen: mockTab('dua') }));

// Stand-ins for the content tabs, counting how often each is created.
const mockMounts: Record<string, number> = {};
function mockTab(name: string): () => React.JSX.Element {
  return function StandIn() {
    React.useState(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
      return null;
    });
    return <AppText>{`${name} tab`}</AppText>;
  };
}

const location = jest.mocked(locationService);
const readDocument = jest.mocked(CloudDocuments.readDocument);
const RADIO = 'http://127.0.0.1:8000/live';
const DHAKA_CITY = { name: 'Dhaka', country: 'Bangladesh', latitude: 23.72305971, longitude: 90.40857947, timeZone: 'Asia/Dhaka' };

const pages: RoutePage[] = [
  { name: '/', page: SplashScreen, binding: new SplashBinding() },
  { name: '/LOGIN_SCREEN', page: () => <AppText>sign-in page</AppText> },
  { name: '/HOME_SCREEN', page: HomeScreen, binding: new HomeScreenContentBinding() },
  { name: '/INTRO_SCREEN', page: IntroScreen },
  { name: '/SETTING_SCREEN', page: SettingScreen },
  { name: '/CHOOSE_CITY_SCREEN', page: () => <AppText>city chooser</AppText> },
];

// As at start-up: the initial binding follows the stored sign-in flag.
function startApp(): ReturnType<typeof render> {
  return renderApp('/', PrefHelper.isLoggedIn() ? new InitialBindings() : new SplashBinding());
}

// A start past the splash finds the locale the splash would have switched to.
function renderApp(initialRoute: string, initialBinding?: Bindings): ReturnType<typeof render> {
  const [languageCode, countryCode] = initialRoute === '/' ? ['en', 'US'] : PrefHelper.getLanguage();
  return renderKernelApp({ pages, initialRoute, locale: { languageCode, countryCode }, initialBinding });
}

async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

// The permission dialog stays open until the test answers it, before or after it is shown.
function permissionDialog(): (answer: LocationPermission) => void {
  let answer: (a: LocationPermission) => void = () => undefined;
  const answered = new Promise<LocationPermission>((resolve) => (answer = resolve));
  location.checkPermission.mockResolvedValue('denied');
  location.requestPermission.mockReturnValue(answered);
  return answer;
}

// The app's return to the foreground, as the lifecycle seam reports it to every subscriber.
function lifecycle(state: LifecycleState): void {
  for (const [listener] of jest.mocked(AppLifecycle.subscribe).mock.calls) {
    listener(state);
  }
}

async function freshProcess(): Promise<void> {
  forgetBackgroundController();
  Registry.reset();
  Nav.reset();
  Messenger.reset();
  KeyValueStore.resetMemory();
  await KeyValueStore.init();
}

async function seed(values: Record<string, string | boolean>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  await KeyValueStore.init();
}

function tab(label: string) {
  return screen.getByRole('tab', { name: label });
}

// The page on top of the stack is drawn last.
function topmost(label: string) {
  return screen.getAllByLabelText(label).at(-1)!;
}

async function openSettingsDrawer(): Promise<void> {
  fireEvent.press(tab('Setting'));
  fireEvent.press(topmost('Open navigation menu'));
  await pass(300);
}

warmUp(() => {
  positionNeverArrives();
  return kernelApp({ pages, initialRoute: '/HOME_SCREEN', initialBinding: new HomeScreenContentBinding() });
});

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await freshProcess();
  for (const key of Object.keys(mockMounts)) {
    delete mockMounts[key];
  }
  jest.clearAllMocks();
  for (const answer of [location.requestService, location.openLocationSettings, location.requestPermission]) {
    answer.mockReset();
  }
  location.isLocationServiceEnabled.mockResolvedValue(true);
  location.serviceStatus.mockResolvedValue('enabled');
  location.checkPermission.mockResolvedValue('granted');
  // The prayer-times load of the shell waits here for good: no request leaves the test.
  location.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
  readDocument.mockResolvedValue({ mainUrl: RADIO });
  jest.mocked(CloudDocuments.readCollection).mockResolvedValue([]);
  jest.mocked(AppLifecycle.subscribe).mockReturnValue(() => undefined);
  jest.mocked(signOutUser).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('splash and first run', () => {
  it('fades the icon in over 2 s and opens the intro no earlier than 4 s after the grant', async () => {
    const answer = permissionDialog();
    startApp();
    await pass(0);
    const icon = screen.getByTestId('splash-icon');
    expect(icon).toHaveStyle({ opacity: 0 });
    await pass(1000);
    expect(icon).toHaveStyle({ opacity: 0.5 });
    await pass(1000);
    expect(icon).toHaveStyle({ opacity: 1 });
    expect(screen.queryByText(LOCATION_REFUSED_MESSAGE)).toBeNull();

    answer('granted');
    await pass(3999);
    expect(Nav.stackNames).toEqual(['/']);
    await pass(1);
    expect(Nav.stackNames).toEqual(['/INTRO_SCREEN']);
  });

  it('leads a new user through the intro to the shell, and straight to the shell after a restart', async () => {
    permissionDialog()('granted');
    const first = startApp();
    await pass(4000);
    expect(screen.getByText('As a Muslim')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'SKIP' }));
    await pass(0);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
    expect(tab('Home')).toBeSelected();

    first.unmount();
    await freshProcess();
    location.checkPermission.mockResolvedValue('granted');
    startApp();
    await pass(4000);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
    expect([PrefHelper.isUserNew(), PrefHelper.isUserGuest()]).toEqual([false, true]);
  });

  it('moves on again from the splash when a rejected token sends the user back to it', async () => {
    await seed({ isUserNew: false, isUserGuest: true });
    startApp();
    await pass(4000);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
    // What the HTTP wrapper does on a 401.
    act(() => Nav.offAllNamed('/'));
    await pass(0);
    expect(Nav.stackNames).toEqual(['/']);
    await pass(4000);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
  });

  it('sends a user who signed in with Google to the sign-in screen', async () => {
    await seed({ isUserNew: false, isUserGuest: false, isUserLoggedIn: true, emailKey: 'a@b.c' });
    const offAll = jest.spyOn(Nav, 'offAllNamed');
    startApp();
    await pass(4000);
    expect(offAll).toHaveBeenCalledWith('/LOGIN_SCREEN');
    expect(Nav.stackNames).toEqual(['/LOGIN_SCREEN']);
    offAll.mockRestore();
  });

  it('tells why when the permission is refused, and goes on with a city chosen by hand', async () => {
    permissionDialog()('deniedForever');
    startApp();
    await pass(0);
    expect(Messenger.current?.message).toBe(LOCATION_REFUSED_MESSAGE);
    expect(AppLifecycle.closeApp).not.toHaveBeenCalled();
    expect(screen.getByText(Strings.whyLocation)).toBeOnTheScreen();
    await pass(8000);
    // The offer stays until the user answers it; coming back to the app asks nothing again.
    lifecycle('resumed');
    await pass(0);
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    expect(Nav.stackNames).toEqual(['/']);

    fireEvent.press(screen.getByRole('button', { name: 'Choose a city' }));
    await pass(0);
    expect(Nav.stackNames).toEqual(['/', '/CHOOSE_CITY_SCREEN']);
    await act(async () => {
      await PrayerSettingsController.shared().chooseCity(DHAKA_CITY);
    });
    Nav.back();
    await pass(4000);
    expect(Nav.stackNames).toEqual(['/INTRO_SCREEN']);
    expect(PrefHelper.chosenCity()).toEqual(DHAKA_CITY);
  });

  it('goes on without times when the user declines both', async () => {
    permissionDialog()('deniedForever');
    startApp();
    await pass(0);
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await pass(4000);
    expect(Nav.stackNames).toEqual(['/INTRO_SCREEN']);
  });

  it('asks nothing of location once a city was chosen', async () => {
    await PrefHelper.saveChosenCity(DHAKA_CITY);
    startApp();
    await pass(4000);
    expect(Nav.stackNames).toEqual(['/INTRO_SCREEN']);
    expect(location.checkPermission).not.toHaveBeenCalled();
    expect(location.requestPermission).not.toHaveBeenCalled();
  });

  it('starts one timer when the return from the permission dialog and its answer both arrive', async () => {
    const answer = permissionDialog();
    const offAll = jest.spyOn(Nav, 'offAllNamed');
    startApp();
    await pass(0);
    // The dialog paused the app; coming back while it is still open asks nothing twice.
    lifecycle('resumed');
    await pass(0);
    expect(location.requestPermission).toHaveBeenCalledTimes(1);
    answer('granted');
    await pass(0);
    location.checkPermission.mockResolvedValue('granted');
    lifecycle('resumed');
    await pass(4000);
    expect(offAll).toHaveBeenCalledTimes(1);
    await pass(8000);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(Nav.stackNames).toEqual(['/INTRO_SCREEN']);
    offAll.mockRestore();
  });

  it.each([
    ['the location service check', () => location.isLocationServiceEnabled.mockRejectedValue(new Error('no api'))],
    ['the service status', () => location.serviceStatus.mockRejectedValue(new Error('no api'))],
    ['the permission status', () => location.checkPermission.mockRejectedValue(new Error('no api'))],
    [
      'the permission dialog',
      () => {
        location.checkPermission.mockResolvedValue('denied');
        location.requestPermission.mockRejectedValue(new Error('no activity'));
      },
    ],
    [
      'the settings page',
      () => {
        location.isLocationServiceEnabled.mockResolvedValue(false);
        location.requestService.mockResolvedValue(false);
        location.openLocationSettings.mockRejectedValue(new Error('no such intent'));
      },
    ],
  ])('says so and goes on when %s fails', async (_case, arrange) => {
    arrange();
    startApp();
    await pass(0);
    expect(Messenger.current?.message).toBe('Location service is recommended to work this app');
    await pass(4000);
    expect(Nav.stackNames).toEqual(['/INTRO_SCREEN']);
  });

  it('waits while the user is on the location settings page, and offers a city when location stays off', async () => {
    location.isLocationServiceEnabled.mockResolvedValue(false);
    location.requestService.mockResolvedValue(false);
    location.serviceStatus.mockResolvedValue('disabled');
    startApp();
    await pass(0);
    expect(location.openLocationSettings).toHaveBeenCalledTimes(1);
    await pass(8000);
    expect(Nav.stackNames).toEqual(['/']);
    expect(Messenger.current).toBeNull();
    expect(screen.queryByText(Strings.whyLocation)).toBeNull();

    lifecycle('resumed');
    await pass(0);
    expect(Messenger.current?.message).toBe('Location service is recommended to work this app');
    expect(screen.getByText(Strings.whyLocation)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await pass(4000);
    expect(Nav.stackNames).toEqual(['/INTRO_SCREEN']);
  });

  it('steps through the slides and ends the intro with done', async () => {
    await seed({ isUserNew: true });
    renderApp('/INTRO_SCREEN');
    await pass(0);
    expect(screen.getAllByTestId(/^intro-dot/).map((d) => d.props.testID)).toEqual([
      'intro-dot-current',
      'intro-dot',
      'intro-dot',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getAllByTestId(/^intro-dot/)[2].props.testID).toBe('intro-dot-current');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await pass(0);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
    expect(PrefHelper.isUserNew()).toBe(false);
  });
});

describe('radio address', () => {
  it.each([
    ['the network fails', () => readDocument.mockRejectedValue(new Error('offline'))],
    ['the document is missing', () => readDocument.mockResolvedValue(undefined)],
    ['"mainUrl" is missing', () => readDocument.mockResolvedValue({ url: RADIO })],
    ['"mainUrl" is a number', () => readDocument.mockResolvedValue({ mainUrl: 5 })],
  ])('keeps the earlier address and says so when %s', async (_case, arrange) => {
    await seed({ radioURl: 'http://127.0.0.1:8000/earlier' });
    arrange();
    startApp();
    await pass(0);
    expect(Messenger.current?.message).toBe(RADIO_URL_FAILED_MESSAGE);
    expect(await AsyncStorage.getItem('radioURl')).toBe(JSON.stringify('http://127.0.0.1:8000/earlier'));
  });

  it('stores nothing on a failed first start and the fetched address on a later one', async () => {
    readDocument.mockRejectedValue(new Error('offline'));
    const first = startApp();
    await pass(0);
    expect(await AsyncStorage.getItem('radioURl')).toBeNull();

    first.unmount();
    await freshProcess();
    readDocument.mockResolvedValue({ mainUrl: RADIO });
    startApp();
    await pass(0);
    expect(Messenger.current).toBeNull();
    expect(await AsyncStorage.getItem('radioURl')).toBe(JSON.stringify(RADIO));
  });
});

describe('home shell and drawer', () => {
  it('never takes the controller a background run made for itself', async () => {
    const headless = backgroundController();
    renderApp('/HOME_SCREEN');
    await pass(0);
    const onScreen = Registry.find(HomeScreenContentController);
    expect(onScreen).not.toBe(headless);
    expect(backgroundController()).toBe(onScreen);
  });

  it('loads again when its controller holds no calendar and is not loading', async () => {
    await seed({ isUserNew: false, isUserLoggedIn: true, emailKey: 'a@b.c' });
    location.getCurrentPosition.mockRejectedValueOnce(new Error('no fix'));
    // A signed-in user's controller is made at start and kept: its load failed before the shell.
    const kept = Registry.put(HomeScreenContentController, () => new HomeScreenContentController(), { permanent: true });
    await kept.latestLoad;
    expect([kept.hasPrayerRes, kept.isLoadRunning]).toEqual([false, false]);
    renderApp('/HOME_SCREEN');
    await pass(0);
    expect(Registry.find(HomeScreenContentController)).toBe(kept);
    expect(kept.isLoadRunning).toBe(true);
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(2);
  });

  it('keeps a returning user on the home shell when the prayer-times service cannot be reached', async () => {
    await seed({ isUserNew: false, isUserGuest: true });
    location.getCurrentPosition.mockResolvedValue({ latitude: 23.8103, longitude: 90.4125 });
    jest.spyOn(ApiServices, 'prayerTimeCalling').mockResolvedValue(null);
    jest.spyOn(ApiServices, 'hijriCalenderApi').mockResolvedValue(null);
    startApp();
    await pass(4000);
    await pass(20000);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
    const controller = Registry.find(HomeScreenContentController);
    expect([controller.isLoading, controller.isCalculatedOnPhone]).toEqual([false, true]);
    expect(screen.getByText('home tab')).toBeOnTheScreen();
    fireEvent.press(tab('Daily Dua'));
    expect(screen.getByText('dua tab')).toBeOnTheScreen();
  });

  it('says in Settings whether notifications are on, and leads to the phone’s page once they were refused', async () => {
    const notifications = jest.mocked(notificationService);
    notifications.isNotificationAllowed.mockResolvedValue(false);
    await ReminderState.markNotificationsAsked();
    renderApp('/HOME_SCREEN');
    await pass(0);
    fireEvent.press(tab('Setting'));
    await pass(0);
    fireEvent.press(screen.getByRole('button', { name: 'Notifications: Off' }));
    await pass(0);
    expect(notifications.openSettings).toHaveBeenCalledTimes(1);
    expect(notifications.requestPermissionToSendNotifications).not.toHaveBeenCalled();

    // Back from the phone's page with notifications allowed.
    notifications.isNotificationAllowed.mockResolvedValue(true);
    act(() => lifecycle('resumed'));
    await pass(0);
    expect(screen.getByRole('button', { name: 'Notifications: On' })).toBeOnTheScreen();
  });

  it('shows only the selected tab, built anew each time it is selected', async () => {
    renderApp('/HOME_SCREEN');
    await pass(0);
    for (const label of ['Calendar', 'Home', 'Calendar', 'Daily Dua']) {
      fireEvent.press(tab(label));
    }
    expect(mockMounts).toEqual({ home: 2, calendar: 2, dua: 1 });
    expect(screen.getByText('dua tab')).toBeOnTheScreen();
    expect(screen.queryByText('home tab')).toBeNull();
    expect(tab('Daily Dua')).toBeSelected();
    expect(screen.getByTestId('assets/icons/bottom_nav/koran.png')).toHaveStyle({ tintColor: '#8169FE' });
    expect(screen.getByTestId('assets/icons/bottom_nav/home.png')).toHaveStyle({ tintColor: '#C4BEE0' });
  });

  it.each<{ who: string; prefs: Record<string, string | boolean>; header: string; entry: string; icon: string }>([
    { who: 'a guest', prefs: {}, header: 'Guest User', entry: 'Log In', icon: 'login' },
    {
      who: 'a signed-in user',
      prefs: { isUserLoggedIn: true, emailKey: 'a@b.c' },
      header: 'Email: a@b.c',
      entry: 'Logout',
      icon: 'logout',
    },
  ])('shows $who who they are, the account entry and the version', async ({ prefs, header, entry, icon }) => {
    await seed(prefs);
    renderApp('/HOME_SCREEN');
    await pass(0);
    await openSettingsDrawer();
    expect(screen.getByText(header)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: entry })).toBeOnTheScreen();
    expect(screen.getByTestId(`assets/icons/drawer/${icon}.png`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Home' })).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByRole('button', { name: 'Radio' })).toHaveStyle({ backgroundColor: '#F9ECEC' });
    expect(screen.getByText('App version 3.0')).toBeOnTheScreen();
    act(() => I18n.updateLocale('ar', 'AR'));
    expect(screen.getByText('نسخة التطبيق 3.0')).toBeOnTheScreen();
  });

  it('closes the drawer when the scrim is tapped', async () => {
    renderApp('/HOME_SCREEN');
    await pass(0);
    await openSettingsDrawer();
    // The open drawer is modal, so assistive technology does not reach the scrim; a finger does.
    fireEvent.press(screen.getByTestId('drawer-scrim', { includeHiddenElements: true }));
    await pass(300);
    expect(screen.queryByTestId('my-drawer')).toBeNull();
  });

  it.each([
    ['Radio', '/RADIO_SCREEN'],
    ['Qibla Finder', '/QIBLA_FINDER_SCREEN'],
    ['Donation', '/DONATION_SCREEN'],
  ])('pushes the route of the drawer entry "%s"', async (entry, route) => {
    // The route is not in this test's table: the push is only recorded.
    const push = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    renderApp('/HOME_SCREEN');
    await pass(0);
    await openSettingsDrawer();
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(push).toHaveBeenCalledWith(route);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
    push.mockRestore();
  });

  it.each([
    ['Language Change', '/changeLanguageScreen'],
    ['About', '/ABOUT_US'],
  ])('opens the settings entry "%s" by its route', async (entry, route) => {
    // The route is not in this test's table: the push is only recorded.
    const push = jest.spyOn(Nav, 'toNamed').mockImplementation(() => undefined);
    renderApp('/HOME_SCREEN');
    await pass(0);
    fireEvent.press(tab('Setting'));
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(push).toHaveBeenCalledWith(route);
    push.mockRestore();
  });

  it('draws the app in the scheme chosen under "Theme" at once, and keeps the choice', async () => {
    renderApp('/HOME_SCREEN');
    await pass(0);
    fireEvent.press(tab('Setting'));
    const card = () => screen.getByRole('button', { name: 'About' });
    const theme = (name: string) => screen.getByRole('radio', { name });
    expect(theme('System')).toBeChecked();
    expect(card()).toHaveStyle({ backgroundColor: AppColors.surface });
    fireEvent.press(theme('Dark'));
    await pass(0);
    expect(theme('Dark')).toBeChecked();
    expect(theme('System')).not.toBeChecked();
    expect(card()).toHaveStyle({ backgroundColor: DarkColors.surface });
    expect(KeyValueStore.read('themeMode')).toBe('dark');
    fireEvent.press(theme('Light'));
    await pass(0);
    expect(card()).toHaveStyle({ backgroundColor: AppColors.surface });
    expect(KeyValueStore.read('themeMode')).toBe('light');
  });

  it('leaves only a fresh shell on its first tab when "Home" is chosen deep in the stack', async () => {
    renderApp('/HOME_SCREEN');
    await pass(0);
    fireEvent.press(tab('Setting'));
    act(() => Nav.toNamed('/SETTING_SCREEN'));
    await pass(0);
    fireEvent.press(topmost('Open navigation menu'));
    await pass(300);
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    await pass(0);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN']);
    expect(tab('Home')).toBeSelected();
    expect(screen.getByText('home tab')).toBeOnTheScreen();
  });

  it.each([
    ['from the shell', [] as RouteName[]],
    ['from a page above the shell', ['/SETTING_SCREEN'] as RouteName[]],
  ])('replaces the page with the sign-in screen on "Log In" %s', async (_case, above) => {
    renderApp('/HOME_SCREEN');
    await pass(0);
    fireEvent.press(tab('Setting'));
    for (const route of above) {
      act(() => Nav.toNamed(route));
    }
    await pass(0);
    fireEvent.press(topmost('Open navigation menu'));
    await pass(300);
    fireEvent.press(topmost('Log In'));
    await pass(0);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN', '/LOGIN_SCREEN']);
  });

  it('logs out: the sign-in screen goes on top, the flag is cleared, the account signed out', async () => {
    await seed({ isUserGuest: false, isUserLoggedIn: true, emailKey: 'a@b.c' });
    renderApp('/HOME_SCREEN');
    await pass(0);
    await openSettingsDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    await pass(300);
    expect(Nav.stackNames).toEqual(['/HOME_SCREEN', '/LOGIN_SCREEN']);
    expect([PrefHelper.isLoggedIn(), PrefHelper.email(), PrefHelper.isUserGuest()]).toEqual([false, '', false]);
    expect(signOutUser).toHaveBeenCalledTimes(1);

    act(() => Nav.back());
    await pass(0);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await pass(300);
    expect(screen.getByText('Guest User')).toBeOnTheScreen();
  });
});
