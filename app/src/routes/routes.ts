import { AboutusBindings } from '../bindings/about_us_bindings';
import { TasbeehBinding } from '../bindings/tasbeeh_binding';
import { AboutUsScreen } from '../screens/about_us_screen';
import { ChangeLanguageScreen } from '../screens/drawer/change_language_screen';
import { CustomQiblaCompassScreen } from '../screens/drawer/custom_qibla_compass_screen';
import { QiblaFinderScreen } from '../screens/drawer/qibla_finder_screen';
import { TasbeehCounterDua } from '../screens/tasbeeh/tasbeeh_counter_dua';
import { TasbeeshCounterScreen } from '../screens/tasbeeh/tasbeesh_counter_screen';
import { TasbeeshCounterWithDuaScreen } from '../screens/tasbeeh/tasbeesh_counter_with_dua_screen';
import { ZakatRateScreen } from '../screens/zakat/zakat_rate_screen';
import { ZalatRateStepScreen } from '../screens/zakat/zalat_rate_step_screen';
import { ZakatCalculatorScreen } from '../screens/zakat/zakat_calculator_screen';
import { ReminderSettingsScreen } from '../screens/reminder_settings_screen';
import { DonateMenuBindings } from '../bindings/donate_menu_bindings';
import { HomeScreenContentBinding } from '../bindings/home_screen_binding';
import { LoginBindings } from '../bindings/log_in_binding';
import { NotificationBinding } from '../bindings/notification_binding';
import { RegistrationBinding } from '../bindings/registration_binding';
import { RadioScreenBinding } from '../bindings/radio_binding';
import { SplashBinding } from '../bindings/splash_binding';
import type { RoutePage } from '../framework/route';
import { AllQuranScreen } from '../screens/all_quran/all_quran_screen';
import { LoginScreen } from '../screens/auth/login_screen';
import { RegistrationScreen } from '../screens/auth/registration_screen';
import { DuaScreen } from '../screens/bottom_nav/dua_screen';
import { HomeScreenContent } from '../screens/bottom_nav/home_screen_content';
import { IslamicCalenderScreen } from '../screens/bottom_nav/islamic_calender_screen';
import { SettingScreen } from '../screens/bottom_nav/setting_screen';
import { RadioScreen } from '../screens/drawer/radio_screen';
import { HomeScreen } from '../screens/home_screen';
import { IntroScreen } from '../screens/intro_screen';
import { DonationScreen } from '../screens/payment_method/donation_screen';
import { SplashScreen } from '../screens/splash_screen';

// The app's only route table: every screen opened by name, with the binding that registers
// its controllers before it is first drawn.
export class Routes {
  static readonly list: readonly RoutePage[] = [
    { name: '/', page: SplashScreen, binding: new SplashBinding() },
    { name: '/LOGIN_SCREEN', page: LoginScreen, binding: new LoginBindings() },
    { name: '/REG_SCREEN', page: RegistrationScreen, binding: new RegistrationBinding() },
    { name: '/HOME_SCREEN', page: HomeScreen, binding: new HomeScreenContentBinding() },
    { name: '/INTRO_SCREEN', page: IntroScreen },
    { name: '/HOME_CONTENT_SCREEN', page: HomeScreenContent },
    { name: '/CALENDER_SCREEN', page: IslamicCalenderScreen },
    { name: '/NOTIFICATION_SCREEN', page: DuaScreen, binding: new NotificationBinding() },
    { name: '/SETTING_SCREEN', page: SettingScreen },
    { name: '/RADIO_SCREEN', page: RadioScreen, binding: new RadioScreenBinding() },
    { name: '/QIBLA_FINDER_SCREEN', page: QiblaFinderScreen },
    { name: '/DONATION_SCREEN', page: DonationScreen, binding: new DonateMenuBindings() },
    { name: '/TASBEEH_SCREEN', page: TasbeeshCounterScreen },
    { name: '/TASBEEH_DUA_SCREEN', page: TasbeehCounterDua, binding: new TasbeehBinding() },
    { name: '/ZAKAT_SCREEN', page: ZakatRateScreen },
    { name: '/ABOUT_US', page: AboutUsScreen, binding: new AboutusBindings() },
    { name: '/tasbeeshCounterWithDuaScreen', page: TasbeeshCounterWithDuaScreen },
    { name: '/zalatRateStepScreen', page: ZalatRateStepScreen },
    { name: '/changeLanguageScreen', page: ChangeLanguageScreen },
    { name: '/customQiblaCompassScreen', page: CustomQiblaCompassScreen },
    { name: '/allQuranScreen', page: AllQuranScreen },
    { name: '/zakatCalculatorScreen', page: ZakatCalculatorScreen },
    { name: '/remindersScreen', page: ReminderSettingsScreen },
  ];
}
