export { PrayerSettingsBinding } from '../../bindings/prayer_settings_binding';
export { ChooseCityScreen } from '../../screens/prayer_settings/choose_city_screen';
export { LocationScreen } from '../../screens/prayer_settings/location_screen';
export { PrayerTimesScreen } from '../../screens/prayer_settings/prayer_times_screen';
