import type { RouteTarget } from '../../framework/route';
import { ChooseCityScreen } from '../../screens/prayer_settings/choose_city_screen';
import { LocationScreen } from '../../screens/prayer_settings/location_screen';
import { PrayerTimesScreen } from '../../screens/prayer_settings/prayer_times_screen';

export const prayerTimes: RouteTarget = { page: PrayerTimesScreen };
export const location: RouteTarget = { page: LocationScreen };
export const chooseCity: RouteTarget = { page: ChooseCityScreen };
