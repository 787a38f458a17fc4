// The home shell with its four tabs, the intro and the prayer log: the screens the splash hands
// over to. The web fetches them while the splash is on screen, so they are in hand when it ends.
export { HomeScreenContentBinding } from '../../bindings/home_screen_binding';
export { NotificationBinding } from '../../bindings/notification_binding';
export { DuaScreen } from '../../screens/bottom_nav/dua_screen';
export { HomeScreenContent } from '../../screens/bottom_nav/home_screen_content';
export { IslamicCalenderScreen } from '../../screens/bottom_nav/islamic_calender_screen';
export { SettingScreen } from '../../screens/bottom_nav/setting_screen';
export { HomeScreen } from '../../screens/home_screen';
export { IntroScreen } from '../../screens/intro_screen';
export { PrayerLogScreen } from '../../screens/prayer_log_screen';
