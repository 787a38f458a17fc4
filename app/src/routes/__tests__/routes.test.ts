import { AboutusBindings } from '../../bindings/about_us_bindings';
import { DonateMenuBindings } from '../../bindings/donate_menu_bindings';
import { HomeScreenContentBinding } from '../../bindings/home_screen_binding';
import { LoginBindings } from '../../bindings/log_in_binding';
import { NotificationBinding } from '../../bindings/notification_binding';
import { RadioScreenBinding } from '../../bindings/radio_binding';
import { RegistrationBinding } from '../../bindings/registration_binding';
import { SplashBinding } from '../../bindings/splash_binding';
import { TasbeehBinding } from '../../bindings/tasbeeh_binding';
import type { Bindings, RoutePage, ScreenComponent } from '../../framework/route';
import { AboutUsScreen } from '../../screens/about_us_screen';
import { AllQuranScreen } from '../../screens/all_quran/all_quran_screen';
import { LoginScreen } from '../../screens/auth/login_screen';
import { RegistrationScreen } from '../../screens/auth/registration_screen';
import { DuaScreen } from '../../screens/bottom_nav/dua_screen';
import { HomeScreenContent } from '../../screens/bottom_nav/home_screen_content';
import { IslamicCalenderScreen } from '../../screens/bottom_nav/islamic_calender_screen';
import { SettingScreen } from '../../screens/bottom_nav/setting_screen';
import { ChangeLanguageScreen } from '../../screens/drawer/change_language_screen';
import { CustomQiblaCompassScreen } from '../../screens/drawer/custom_qibla_compass_screen';
import { QiblaFinderScreen } from '../../screens/drawer/qibla_finder_screen';
import { RadioScreen } from '../../screens/drawer/radio_screen';
import { HomeScreen } from '../../screens/home_screen';
import { IntroScreen } from '../../screens/intro_screen';
import { DonationScreen } from '../../screens/payment_method/donation_screen';
import { ChooseCityScreen } from '../../screens/prayer_settings/choose_city_screen';
import { LocationScreen } from '../../screens/prayer_settings/location_screen';
import { PrayerTimesScreen } from '../../screens/prayer_settings/prayer_times_screen';
import { SplashScreen } from '../../screens/splash_screen';
import { TasbeehCounterDua } from '../../screens/tasbeeh/tasbeeh_counter_dua';
import { TasbeeshCounterScreen } from '../../screens/tasbeeh/tasbeesh_counter_screen';
import { TasbeeshCounterWithDuaScreen } from '../../screens/tasbeeh/tasbeesh_counter_with_dua_screen';
import { ZakatRateScreen } from '../../screens/zakat/zakat_rate_screen';
import { ReminderSettingsScreen } from '../../screens/reminder_settings_screen';
import { ZakatCropsScreen, ZakatFitrScreen, ZakatLivestockScreen, ZakatMineralsScreen, ZakatSavingsScreen } from '../off_road/zakat';
import { ZakatCalculatorScreen } from '../../screens/zakat/zakat_calculator_screen';
import { ZalatRateStepScreen } from '../../screens/zakat/zalat_rate_step_screen';
import { getPathFromState } from '@react-navigation/native';
import { MonthlyTimetableBinding } from '../../bindings/monthly_timetable_binding';
import { MonthlyTimetableScreen } from '../../screens/monthly_timetable_screen';
import { PrayerLogScreen } from '../../screens/prayer_log_screen';
import { ChangeLanguageBinding } from '../../bindings/change_language_binding';
import { PrayerSettingsBinding } from '../../bindings/prayer_settings_binding';
import { QuranBinding } from '../../bindings/quran_binding';
import { TasbeehCounterBinding, TasbeehDhikrCounterBinding } from '../../bindings/tasbeeh_counter_binding';
import { ZakatCalculatorBinding } from '../../bindings/zakat_calculator_binding';
import { routeOfAddress, webLinking } from '../../framework/linking';
import { loadRoute } from '../../framework/route';
import { PrefHelper } from '../../helper/pref_helper';
import { BookmarksScreen } from '../../screens/all_quran/bookmarks_screen';
import { SurahScreen } from '../../screens/all_quran/surah_screen';
import { Routes, stackForAddress } from '../routes';

// Only the classes are compared; nothing here schedules a notification.
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);

type BindingClass = new () => Bindings;
// name, the address it is opened at, its screen and binding, whether the web fetches it on
// first opening, and the stack a start at its address opens
type Row = [name: string, address: string, screen: ScreenComponent, binding: BindingClass | null, fetched: boolean, below: string[]];

const HOME = '/HOME_SCREEN';

// The whole table, in order. Names are matched exactly, case included.
const TABLE: Row[] = [
  ['/', '/', SplashScreen, SplashBinding, false, []],
  ['/LOGIN_SCREEN', '/LOGIN_SCREEN', LoginScreen, LoginBindings, true, []],
  ['/REG_SCREEN', '/REG_SCREEN', RegistrationScreen, RegistrationBinding, true, []],
  ['/HOME_SCREEN', '/HOME_SCREEN', HomeScreen, HomeScreenContentBinding, true, []],
  ['/INTRO_SCREEN', '/INTRO_SCREEN', IntroScreen, null, true, []],
  ['/HOME_CONTENT_SCREEN', '/HOME_CONTENT_SCREEN', HomeScreenContent, null, true, [HOME]],
  ['/CALENDER_SCREEN', '/CALENDER_SCREEN', IslamicCalenderScreen, null, true, [HOME]],
  ['/NOTIFICATION_SCREEN', '/NOTIFICATION_SCREEN', DuaScreen, NotificationBinding, true, [HOME]],
  ['/SETTING_SCREEN', '/SETTING_SCREEN', SettingScreen, null, true, [HOME]],
  ['/RADIO_SCREEN', '/RADIO_SCREEN', RadioScreen, RadioScreenBinding, true, [HOME]],
  ['/QIBLA_FINDER_SCREEN', '/QIBLA_FINDER_SCREEN', QiblaFinderScreen, null, true, [HOME]],
  ['/DONATION_SCREEN', '/DONATION_SCREEN', DonationScreen, DonateMenuBindings, true, [HOME]],
  ['/TASBEEH_SCREEN', '/TASBEEH_SCREEN', TasbeeshCounterScreen, TasbeehCounterBinding, true, [HOME]],
  ['/TASBEEH_DUA_SCREEN', '/TASBEEH_DUA_SCREEN', TasbeehCounterDua, TasbeehBinding, true, [HOME]],
  ['/ZAKAT_SCREEN', '/ZAKAT_SCREEN', ZakatRateScreen, null, true, [HOME]],
  ['/ABOUT_US', '/ABOUT_US', AboutUsScreen, AboutusBindings, true, [HOME]],
  ['/tasbeeshCounterWithDuaScreen', '/tasbeeshCounterWithDuaScreen', TasbeeshCounterWithDuaScreen, TasbeehDhikrCounterBinding, true, [HOME]],
  ['/zalatRateStepScreen', '/zalatRateStepScreen', ZalatRateStepScreen, null, true, [HOME, '/ZAKAT_SCREEN']],
  ['/changeLanguageScreen', '/changeLanguageScreen', ChangeLanguageScreen, ChangeLanguageBinding, true, [HOME]],
  ['/customQiblaCompassScreen', '/customQiblaCompassScreen', CustomQiblaCompassScreen, null, true, [HOME, '/QIBLA_FINDER_SCREEN']],
  ['/surahScreen', '/quran', SurahScreen, QuranBinding, true, [HOME]],
  ['/bookmarksScreen', '/quran/bookmarks', BookmarksScreen, QuranBinding, true, [HOME, '/surahScreen']],
  ['/allQuranScreen', '/quran/2/255', AllQuranScreen, QuranBinding, true, [HOME, '/surahScreen']],
  ['/PRAYER_TIMES_SCREEN', '/PRAYER_TIMES_SCREEN', PrayerTimesScreen, PrayerSettingsBinding, true, [HOME]],
  ['/LOCATION_SCREEN', '/LOCATION_SCREEN', LocationScreen, PrayerSettingsBinding, true, [HOME]],
  ['/CHOOSE_CITY_SCREEN', '/CHOOSE_CITY_SCREEN', ChooseCityScreen, PrayerSettingsBinding, true, [HOME]],
  ['/zakatCalculatorScreen', '/zakatCalculatorScreen', ZakatCalculatorScreen, ZakatCalculatorBinding, true, [HOME]],
  ['/remindersScreen', '/remindersScreen', ReminderSettingsScreen, null, true, [HOME]],
  ['/MONTHLY_TIMETABLE_SCREEN', '/MONTHLY_TIMETABLE_SCREEN', MonthlyTimetableScreen, MonthlyTimetableBinding, true, [HOME]],
  ['/PRAYER_LOG_SCREEN', '/PRAYER_LOG_SCREEN', PrayerLogScreen, null, true, [HOME]],
  ['/zakatFitrScreen', '/zakatFitrScreen', ZakatFitrScreen, null, true, [HOME, '/ZAKAT_SCREEN']],
  ['/zakatSavingsScreen', '/zakatSavingsScreen', ZakatSavingsScreen, null, true, [HOME, '/ZAKAT_SCREEN']],
  ['/zakatMineralsScreen', '/zakatMineralsScreen', ZakatMineralsScreen, null, true, [HOME, '/ZAKAT_SCREEN']],
  ['/zakatLivestockScreen', '/zakatLivestockScreen', ZakatLivestockScreen, null, true, [HOME, '/ZAKAT_SCREEN']],
  ['/zakatCropsScreen', '/zakatCropsScreen', ZakatCropsScreen, null, true, [HOME, '/ZAKAT_SCREEN']],
];

const linking = webLinking(Routes.list, stackForAddress);

function page(name: string): RoutePage {
  const found = Routes.list.find((p) => p.name === name);
  if (found === undefined) throw new Error(`no route ${name}`);
  return found;
}

describe('Routes.list', () => {
  it('holds every named screen in order, each with its screen and binding, fetched by the web off the first road', async () => {
    const rows = await Promise.all(
      Routes.list.map(async (p) => {
        const target = await loadRoute(p);
        return [p.name, target.page, target.binding?.constructor ?? null, 'load' in p];
      }),
    );
    // Screens and binding classes compare by identity.
    expect(rows).toEqual(TABLE.map(([name, , screen, binding, fetched]) => [name, screen, binding, fetched]));
  });

  it('opens "/" first and gives no two entries the same name', () => {
    expect(Routes.list[0].name).toBe('/');
    expect(new Set(Routes.list.map((r) => r.name)).size).toBe(Routes.list.length);
  });
});

describe('page addresses', () => {
  beforeEach(() => {
    jest.spyOn(PrefHelper, 'isUserNew').mockReturnValue(false);
  });

  it.each(TABLE.filter(([name]) => name !== '/'))('%s is read from %s and written back to it', (name, address) => {
    const route = routeOfAddress(address, Routes.list);
    expect(route?.name).toBe(name);
    expect(getPathFromState({ routes: [route!] }, linking.config)).toBe(address);
  });

  it.each(TABLE.filter(([name]) => name !== '/'))('a reload of %s opens it over the screens that lead to it', (name, address, ...[, , , below]) => {
    const state = linking.getStateFromPath?.(address, linking.config);
    expect(state?.routes.map((r) => r.name)).toEqual([...below, name]);
    expect(state?.index).toBe(below.length);
  });

  it.each([
    ['/quran/2', { surah: 2 }],
    ['/quran/2/255', { surah: 2, verse: 255 }],
    ['/quran/114/6', { surah: 114, verse: 6 }],
  ])('%s opens the reader at %j', (address, params) => {
    expect(routeOfAddress(address, Routes.list)).toEqual({ name: '/allQuranScreen', params });
    expect(getPathFromState({ routes: [{ name: '/allQuranScreen', params }] }, linking.config)).toBe(address);
  });

  it.each(['/quran/0', '/quran/115', '/quran/al-baqara', '/quran/2/0', '/quran/2/287', '/quran/2/1.5', '/quran/02x'])(
    '%s names no verse: the app starts as usual',
    (address) => {
      expect(routeOfAddress(address, Routes.list)).toBeNull();
      expect(linking.getStateFromPath?.(address, linking.config)).toBeUndefined();
    },
  );

  it('sends a first start through the splash and the intro, except to the registration form', () => {
    jest.spyOn(PrefHelper, 'isUserNew').mockReturnValue(true);
    expect(stackForAddress({ name: '/RADIO_SCREEN' })).toBeNull();
    expect(stackForAddress({ name: '/REG_SCREEN' })).toEqual([{ name: '/REG_SCREEN' }]);
  });

  it('keeps the first route for a start at the root', () => {
    expect(page('/').path).toBe('');
    expect(stackForAddress({ name: '/' })).toBeNull();
  });
});
