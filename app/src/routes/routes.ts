import { HomeScreenContentBinding } from '../bindings/home_screen_binding';
import { NotificationBinding } from '../bindings/notification_binding';
import { RadioScreenBinding } from '../bindings/radio_binding';
import { SplashBinding } from '../bindings/splash_binding';
import type { RoutePage } from '../framework/route';
import { DuaScreen } from '../screens/bottom_nav/dua_screen';
import { HomeScreenContent } from '../screens/bottom_nav/home_screen_content';
import { IslamicCalenderScreen } from '../screens/bottom_nav/islamic_calender_screen';
import { SettingScreen } from '../screens/bottom_nav/setting_screen';
import { RadioScreen } from '../screens/drawer/radio_screen';
import { HomeScreen } from '../screens/home_screen';
import { IntroScreen } from '../screens/intro_screen';
import { SplashScreen } from '../screens/splash_screen';

// The app's only route table: every screen opened by name, with the binding that registers
// its controllers before it is first drawn.
export class Routes {
  static readonly list: readonly RoutePage[] = [
    { name: '/', page: SplashScreen, binding: new SplashBinding() },
    { name: '/HOME_SCREEN', page: HomeScreen, binding: new HomeScreenContentBinding() },
    { name: '/INTRO_SCREEN', page: IntroScreen },
    { name: '/HOME_CONTENT_SCREEN', page: HomeScreenContent },
    { name: '/CALENDER_SCREEN', page: IslamicCalenderScreen },
    { name: '/NOTIFICATION_SCREEN', page: DuaScreen, binding: new NotificationBinding() },
    { name: '/SETTING_SCREEN', page: SettingScreen },
    { name: '/RADIO_SCREEN', page: RadioScreen, binding: new RadioScreenBinding() },
  ];
}
