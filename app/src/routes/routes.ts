import { HomeScreenContentBinding } from '../bindings/home_screen_binding';
import { NotificationBinding } from '../bindings/notification_binding';
import { SplashBinding } from '../bindings/splash_binding';
import type { RoutePage } from '../framework/route';
import { DuaScreen } from '../screens/bottom_nav/dua_screen';
import { HomeScreenContent } from '../screens/bottom_nav/home_screen_content';
import { IslamicCalenderScreen } from '../screens/bottom_nav/islamic_calender_screen';
import { SettingScreen } from '../screens/bottom_nav/setting_screen';
import { HomeScreen } from '../screens/home_screen';
import { IntroScreen } from '../screens/intro_screen';
import { SplashScreen } from '../screens/splash_screen';
import { OffRoad } from './off_road_routes';

// The app's only route table: every screen opened by name, with the binding that registers
// its controllers before it is first drawn. The screens off the first road come from OffRoad,
// which on the web fetches them on first opening.
export class Routes {
  static readonly list: readonly RoutePage[] = [
    { name: '/', page: SplashScreen, binding: new SplashBinding() },
    { name: '/LOGIN_SCREEN', ...OffRoad.login },
    { name: '/REG_SCREEN', ...OffRoad.registration },
    { name: '/HOME_SCREEN', page: HomeScreen, binding: new HomeScreenContentBinding() },
    { name: '/INTRO_SCREEN', page: IntroScreen },
    { name: '/HOME_CONTENT_SCREEN', page: HomeScreenContent },
    { name: '/CALENDER_SCREEN', page: IslamicCalenderScreen },
    { name: '/NOTIFICATION_SCREEN', page: DuaScreen, binding: new NotificationBinding() },
    { name: '/SETTING_SCREEN', page: SettingScreen },
    { name: '/RADIO_SCREEN', ...OffRoad.radio },
    { name: '/QIBLA_FINDER_SCREEN', ...OffRoad.qiblaFinder },
    { name: '/DONATION_SCREEN', ...OffRoad.donation },
    { name: '/TASBEEH_SCREEN', ...OffRoad.tasbeehCounter },
    { name: '/TASBEEH_DUA_SCREEN', ...OffRoad.tasbeehDua },
    { name: '/ZAKAT_SCREEN', ...OffRoad.zakatRate },
    { name: '/ABOUT_US', ...OffRoad.aboutUs },
    { name: '/tasbeeshCounterWithDuaScreen', ...OffRoad.tasbeehCounterWithDua },
    { name: '/zalatRateStepScreen', ...OffRoad.zakatRateStep },
    { name: '/changeLanguageScreen', ...OffRoad.changeLanguage },
    { name: '/customQiblaCompassScreen', ...OffRoad.customQiblaCompass },
    { name: '/allQuranScreen', ...OffRoad.allQuran },
    { name: '/PRAYER_TIMES_SCREEN', ...OffRoad.prayerTimes },
    { name: '/LOCATION_SCREEN', ...OffRoad.location },
    { name: '/CHOOSE_CITY_SCREEN', ...OffRoad.chooseCity },
    { name: '/zakatCalculatorScreen', ...OffRoad.zakatCalculator },
    { name: '/remindersScreen', ...OffRoad.reminderSettings },
  ];
}
