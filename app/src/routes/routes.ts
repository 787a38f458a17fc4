import { SplashBinding } from '../bindings/splash_binding';
import type { AddressedRoute } from '../framework/linking';
import type { RouteAddress, RoutePage, RouteTarget } from '../framework/route';
import type { VerseAddress } from '../controller/all_quran/all_quran_controller';
import { PrefHelper } from '../helper/pref_helper';
import { fetchFirebaseWith } from '../platform/firebase_chunk';
import { SplashScreen } from '../screens/splash_screen';

// One entry per screen opened by name. An entry gives the route's web address (its name
// without the slash unless `path` says otherwise, with the route's parameters as `:name`
// segments), its screen and binding, and the stack a start at its address opens beneath it
// (`below`, the home shell when not given). A screen with its binding `fetched` from a chunk is
// fetched by the web on its first opening; the phone's bundle holds it all the same.
type Entry<P> = RouteAddress & {
  below?: readonly string[];
  // only a type: what the route is opened with (undefined: nothing)
  params?: P;
} & (RouteTarget | { load: () => Promise<RouteTarget> });

const HOME = '/HOME_SCREEN';
// The Quran has 114 surahs, the longest (Al-Baqara) 286 verses.
const SURAH_COUNT = 114;
const LONGEST_SURAH = 286;

// The screen and binding of a chunk the web fetches on first opening.
function fetched<M>(chunk: () => Promise<M>, target: (chunk: M) => RouteTarget): { load: () => Promise<RouteTarget> } {
  return { load: () => chunk().then(target) };
}

const home = () => import('./off_road/home');
const signIn = () => import('./off_road/sign_in');
fetchFirebaseWith(signIn);
const qibla = () => import('./off_road/qibla');
const tasbeeh = () => import('./off_road/tasbeeh');
const zakat = () => import('./off_road/zakat');
const quran = () => import('./off_road/quran');
const prayerSettings = () => import('./off_road/prayer_settings');

// A whole number from 1 to `most` from an address; anything else makes the address unknown.
function upTo(most: number): (text: string) => number | undefined {
  return (text) => (/^[1-9][0-9]{0,3}$/.test(text) && Number(text) <= most ? Number(text) : undefined);
}

const TABLE = {
  '/': { path: '', page: SplashScreen, binding: new SplashBinding(), below: [] },
  '/LOGIN_SCREEN': { below: [], ...fetched(signIn, (m) => ({ page: m.LoginScreen, binding: new m.LoginBindings() })) },
  '/REG_SCREEN': { below: [], ...fetched(signIn, (m) => ({ page: m.RegistrationScreen, binding: new m.RegistrationBinding() })) },
  '/HOME_SCREEN': { below: [], ...fetched(home, (m) => ({ page: m.HomeScreen, binding: new m.HomeScreenContentBinding() })) },
  '/INTRO_SCREEN': { below: [], ...fetched(home, (m) => ({ page: m.IntroScreen })) },
  '/HOME_CONTENT_SCREEN': fetched(home, (m) => ({ page: m.HomeScreenContent })),
  '/CALENDER_SCREEN': fetched(home, (m) => ({ page: m.IslamicCalenderScreen })),
  '/NOTIFICATION_SCREEN': fetched(home, (m) => ({ page: m.DuaScreen, binding: new m.NotificationBinding() })),
  '/SETTING_SCREEN': fetched(home, (m) => ({ page: m.SettingScreen })),
  '/RADIO_SCREEN': fetched(
    () => import('./off_road/radio'),
    (m) => ({ page: m.RadioScreen, binding: new m.RadioScreenBinding() }),
  ),
  '/QIBLA_FINDER_SCREEN': fetched(qibla, (m) => ({ page: m.QiblaFinderScreen })),
  '/DONATION_SCREEN': fetched(
    () => import('./off_road/donation'),
    (m) => ({ page: m.DonationScreen, binding: new m.DonateMenuBindings() }),
  ),
  '/TASBEEH_SCREEN': fetched(tasbeeh, (m) => ({ page: m.TasbeeshCounterScreen, binding: new m.TasbeehCounterBinding() })),
  // The dua list shows the duas the home shell's controller loads.
  '/TASBEEH_DUA_SCREEN': fetched(tasbeeh, (m) => ({ page: m.TasbeehCounterDua, binding: new m.TasbeehBinding() })),
  '/ZAKAT_SCREEN': fetched(zakat, (m) => ({ page: m.ZakatRateScreen })),
  '/ABOUT_US': fetched(
    () => import('./off_road/about'),
    (m) => ({ page: m.AboutUsScreen, binding: new m.AboutusBindings() }),
  ),
  '/tasbeeshCounterWithDuaScreen': fetched(tasbeeh, (m) => ({ page: m.TasbeeshCounterWithDuaScreen, binding: new m.TasbeehDhikrCounterBinding() })),
  // A choice made on the screen below is not part of the address and is made again.
  '/zalatRateStepScreen': { below: [HOME, '/ZAKAT_SCREEN'], ...fetched(zakat, (m) => ({ page: m.ZalatRateStepScreen })) },
  '/changeLanguageScreen': fetched(
    () => import('./off_road/language'),
    (m) => ({ page: m.ChangeLanguageScreen, binding: new m.ChangeLanguageBinding() }),
  ),
  '/customQiblaCompassScreen': { below: [HOME, '/QIBLA_FINDER_SCREEN'], ...fetched(qibla, (m) => ({ page: m.CustomQiblaCompassScreen })) },
  '/surahScreen': { path: 'quran', ...fetched(quran, (m) => ({ page: m.SurahScreen, binding: new m.QuranBinding() })) },
  '/bookmarksScreen': {
    path: 'quran/bookmarks',
    below: [HOME, '/surahScreen'],
    ...fetched(quran, (m) => ({ page: m.BookmarksScreen, binding: new m.QuranBinding() })),
  },
  '/allQuranScreen': {
    path: 'quran/:surah/:verse?',
    parse: { surah: upTo(SURAH_COUNT), verse: upTo(LONGEST_SURAH) },
    params: {} as VerseAddress,
    below: [HOME, '/surahScreen'],
    ...fetched(quran, (m) => ({ page: m.AllQuranScreen, binding: new m.QuranBinding() })),
  },
  '/PRAYER_TIMES_SCREEN': fetched(prayerSettings, (m) => ({ page: m.PrayerTimesScreen, binding: new m.PrayerSettingsBinding() })),
  '/LOCATION_SCREEN': fetched(prayerSettings, (m) => ({ page: m.LocationScreen, binding: new m.PrayerSettingsBinding() })),
  '/CHOOSE_CITY_SCREEN': fetched(prayerSettings, (m) => ({ page: m.ChooseCityScreen, binding: new m.PrayerSettingsBinding() })),
  '/zakatCalculatorScreen': fetched(zakat, (m) => ({ page: m.ZakatCalculatorScreen, binding: new m.ZakatCalculatorBinding() })),
  '/remindersScreen': fetched(
    () => import('./off_road/reminders'),
    (m) => ({ page: m.ReminderSettingsScreen }),
  ),
  '/MONTHLY_TIMETABLE_SCREEN': fetched(
    () => import('./off_road/timetable'),
    (m) => ({ page: m.MonthlyTimetableScreen, binding: new m.MonthlyTimetableBinding() }),
  ),
  '/PRAYER_LOG_SCREEN': fetched(home, (m) => ({ page: m.PrayerLogScreen })),
  // The guides of the zakat menu's tiles, over the menu.
  '/zakatFitrScreen': { below: [HOME, '/ZAKAT_SCREEN'], ...fetched(zakat, (m) => ({ page: m.ZakatFitrScreen })) },
  '/zakatSavingsScreen': { below: [HOME, '/ZAKAT_SCREEN'], ...fetched(zakat, (m) => ({ page: m.ZakatSavingsScreen })) },
  '/zakatMineralsScreen': { below: [HOME, '/ZAKAT_SCREEN'], ...fetched(zakat, (m) => ({ page: m.ZakatMineralsScreen })) },
  '/zakatLivestockScreen': { below: [HOME, '/ZAKAT_SCREEN'], ...fetched(zakat, (m) => ({ page: m.ZakatLivestockScreen })) },
  '/zakatCropsScreen': { below: [HOME, '/ZAKAT_SCREEN'], ...fetched(zakat, (m) => ({ page: m.ZakatCropsScreen })) },
} satisfies { readonly [name: string]: Entry<object> };

type RouteTable = typeof TABLE;
type ParamsOf<E> = E extends { params: infer P } ? P : undefined;

// What each route is opened with; Nav's toNamed, offNamed and offAllNamed take only these names.
type RouteParamList = { [N in keyof RouteTable]: ParamsOf<RouteTable[N]> };

declare module '../framework/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge adds the names
  interface RouteNames extends RouteParamList {}
}

function belowOf(name: string): readonly string[] {
  const entry: Entry<object> | undefined = (TABLE as Record<string, Entry<object>>)[name];
  return entry?.below ?? [HOME];
}

// The stack a page address opens when the app starts at it (a reload of the web page): the
// screen it names over the screens a user goes through to reach it. A first start goes
// through the splash and the intro instead.
export function stackForAddress(route: AddressedRoute): readonly AddressedRoute[] | null {
  if (route.name === '/' || !(route.name in TABLE)) {
    return null;
  }
  if (PrefHelper.isUserNew() && route.name !== '/REG_SCREEN') {
    return null;
  }
  return [...belowOf(route.name).map((name) => ({ name })), route];
}

// The app's only route table, as the kernel takes it.
export class Routes {
  static readonly list: readonly RoutePage[] = Object.entries(TABLE).map(([name, entry]) => {
    const page: Entry<object> = { ...entry };
    delete page.below;
    delete page.params;
    return { name, ...page } as RoutePage;
  });
}
