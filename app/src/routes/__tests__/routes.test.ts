import { AboutusBindings } from '../../bindings/about_us_bindings';
import { DonateMenuBindings } from '../../bindings/donate_menu_bindings';
import { HomeScreenContentBinding } from '../../bindings/home_screen_binding';
import { LoginBindings } from '../../bindings/log_in_binding';
import { NotificationBinding } from '../../bindings/notification_binding';
import { RadioScreenBinding } from '../../bindings/radio_binding';
import { RegistrationBinding } from '../../bindings/registration_binding';
import { SplashBinding } from '../../bindings/splash_binding';
import { TasbeehBinding } from '../../bindings/tasbeeh_binding';
import type { Bindings, ScreenComponent } from '../../framework/route';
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
import { MonthlyTimetableScreen } from '../../screens/monthly_timetable_screen';
import { ZakatCalculatorScreen } from '../../screens/zakat/zakat_calculator_screen';
import { ZalatRateStepScreen } from '../../screens/zakat/zalat_rate_step_screen';
import { Routes } from '../routes';

// Only the classes are compared; nothing here schedules a notification.
jest.mock('../../platform/notifications', () => jest.requireActual('../../../test/fakes/notifications').notificationsSeam);

type BindingClass = new () => Bindings;
type Row = [name: string, screen: ScreenComponent, binding: BindingClass | null];

// The whole table, in order. Names are matched exactly, case included.
const TABLE: Row[] = [
  ['/', SplashScreen, SplashBinding],
  ['/LOGIN_SCREEN', LoginScreen, LoginBindings],
  ['/REG_SCREEN', RegistrationScreen, RegistrationBinding],
  ['/HOME_SCREEN', HomeScreen, HomeScreenContentBinding],
  ['/INTRO_SCREEN', IntroScreen, null],
  ['/HOME_CONTENT_SCREEN', HomeScreenContent, null],
  ['/CALENDER_SCREEN', IslamicCalenderScreen, null],
  ['/NOTIFICATION_SCREEN', DuaScreen, NotificationBinding],
  ['/SETTING_SCREEN', SettingScreen, null],
  ['/RADIO_SCREEN', RadioScreen, RadioScreenBinding],
  ['/QIBLA_FINDER_SCREEN', QiblaFinderScreen, null],
  ['/DONATION_SCREEN', DonationScreen, DonateMenuBindings],
  ['/TASBEEH_SCREEN', TasbeeshCounterScreen, null],
  ['/TASBEEH_DUA_SCREEN', TasbeehCounterDua, TasbeehBinding],
  ['/ZAKAT_SCREEN', ZakatRateScreen, null],
  ['/ABOUT_US', AboutUsScreen, AboutusBindings],
  ['/tasbeeshCounterWithDuaScreen', TasbeeshCounterWithDuaScreen, null],
  ['/zalatRateStepScreen', ZalatRateStepScreen, null],
  ['/changeLanguageScreen', ChangeLanguageScreen, null],
  ['/customQiblaCompassScreen', CustomQiblaCompassScreen, null],
  ['/allQuranScreen', AllQuranScreen, null],
  ['/PRAYER_TIMES_SCREEN', PrayerTimesScreen, null],
  ['/LOCATION_SCREEN', LocationScreen, null],
  ['/CHOOSE_CITY_SCREEN', ChooseCityScreen, null],
  ['/zakatCalculatorScreen', ZakatCalculatorScreen, null],
  ['/remindersScreen', ReminderSettingsScreen, null],
  ['/MONTHLY_TIMETABLE_SCREEN', MonthlyTimetableScreen, null],
];

describe('Routes.list', () => {
  it('holds every named screen in order, each with its screen and binding', () => {
    // Screens and binding classes compare by identity.
    expect(Routes.list.map((r) => [r.name, r.page, r.binding?.constructor ?? null])).toEqual(TABLE);
  });

  it('opens "/" first and gives no two entries the same name', () => {
    expect(Routes.list[0].name).toBe('/');
    expect(new Set(Routes.list.map((r) => r.name)).size).toBe(Routes.list.length);
  });
});
