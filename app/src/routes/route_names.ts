// Every route the app opens by name, with what each takes (none takes parameters). Nav's
// toNamed, offNamed and offAllNamed accept only these names, and the route table must give
// each of them its screen.
export type RouteParamList = {
  '/': undefined;
  '/LOGIN_SCREEN': undefined;
  '/REG_SCREEN': undefined;
  '/HOME_SCREEN': undefined;
  '/INTRO_SCREEN': undefined;
  '/HOME_CONTENT_SCREEN': undefined;
  '/CALENDER_SCREEN': undefined;
  '/NOTIFICATION_SCREEN': undefined;
  '/SETTING_SCREEN': undefined;
  '/RADIO_SCREEN': undefined;
  '/QIBLA_FINDER_SCREEN': undefined;
  '/DONATION_SCREEN': undefined;
  '/TASBEEH_SCREEN': undefined;
  '/TASBEEH_DUA_SCREEN': undefined;
  '/ZAKAT_SCREEN': undefined;
  '/ABOUT_US': undefined;
  '/tasbeeshCounterWithDuaScreen': undefined;
  '/zalatRateStepScreen': undefined;
  '/changeLanguageScreen': undefined;
  '/customQiblaCompassScreen': undefined;
  '/allQuranScreen': undefined;
  '/PRAYER_TIMES_SCREEN': undefined;
  '/LOCATION_SCREEN': undefined;
  '/CHOOSE_CITY_SCREEN': undefined;
  '/zakatCalculatorScreen': undefined;
  '/remindersScreen': undefined;
  '/MONTHLY_TIMETABLE_SCREEN': undefined;
};

declare module '../framework/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge adds the names
  interface RouteNames extends RouteParamList {}
}
