import { HomeScreenContentBinding } from '../bindings/home_screen_binding';
import { NotificationBinding } from '../bindings/notification_binding';
import { SplashBinding } from '../bindings/splash_binding';
import type { DeferredRoute, RoutePage, RouteTarget } from '../framework/route';
import { DuaScreen } from '../screens/bottom_nav/dua_screen';
import { HomeScreenContent } from '../screens/bottom_nav/home_screen_content';
import { IslamicCalenderScreen } from '../screens/bottom_nav/islamic_calender_screen';
import { SettingScreen } from '../screens/bottom_nav/setting_screen';
import { HomeScreen } from '../screens/home_screen';
import { IntroScreen } from '../screens/intro_screen';
import { SplashScreen } from '../screens/splash_screen';
import { OffRoad } from './off_road_routes';
import type { RouteParamList } from './route_names';

type Target = RouteTarget | Omit<DeferredRoute, 'name'>;

// One entry per name of the param list, no more and no fewer.
const TABLE: { readonly [N in keyof RouteParamList]: Target } = {
  '/': { page: SplashScreen, binding: new SplashBinding() },
  '/LOGIN_SCREEN': OffRoad.login,
  '/REG_SCREEN': OffRoad.registration,
  '/HOME_SCREEN': { page: HomeScreen, binding: new HomeScreenContentBinding() },
  '/INTRO_SCREEN': { page: IntroScreen },
  '/HOME_CONTENT_SCREEN': { page: HomeScreenContent },
  '/CALENDER_SCREEN': { page: IslamicCalenderScreen },
  '/NOTIFICATION_SCREEN': { page: DuaScreen, binding: new NotificationBinding() },
  '/SETTING_SCREEN': { page: SettingScreen },
  '/RADIO_SCREEN': OffRoad.radio,
  '/QIBLA_FINDER_SCREEN': OffRoad.qiblaFinder,
  '/DONATION_SCREEN': OffRoad.donation,
  '/TASBEEH_SCREEN': OffRoad.tasbeehCounter,
  '/TASBEEH_DUA_SCREEN': OffRoad.tasbeehDua,
  '/ZAKAT_SCREEN': OffRoad.zakatRate,
  '/ABOUT_US': OffRoad.aboutUs,
  '/tasbeeshCounterWithDuaScreen': OffRoad.tasbeehCounterWithDua,
  '/zalatRateStepScreen': OffRoad.zakatRateStep,
  '/changeLanguageScreen': OffRoad.changeLanguage,
  '/customQiblaCompassScreen': OffRoad.customQiblaCompass,
  '/allQuranScreen': OffRoad.allQuran,
  '/PRAYER_TIMES_SCREEN': OffRoad.prayerTimes,
  '/LOCATION_SCREEN': OffRoad.location,
  '/CHOOSE_CITY_SCREEN': OffRoad.chooseCity,
  '/zakatCalculatorScreen': OffRoad.zakatCalculator,
  '/remindersScreen': OffRoad.reminderSettings,
  '/MONTHLY_TIMETABLE_SCREEN': OffRoad.monthlyTimetable,
};

// The app's only route table: every screen opened by name, with the binding that registers
// its controllers before it is first drawn. The screens off the first road come from OffRoad,
// which on the web fetches them on first opening.
export class Routes {
  static readonly list: readonly RoutePage[] = Object.entries(TABLE).map(([name, target]) => ({ name, ...target }) as RoutePage);
}
