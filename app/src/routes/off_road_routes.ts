// The phone's bundle holds every screen: Hermes maps it from the app's files, so nothing is
// gained by fetching a screen later.
import { aboutUs } from './off_road/about';
import { donation } from './off_road/donation';
import { changeLanguage } from './off_road/language';
import { customQiblaCompass, qiblaFinder } from './off_road/qibla';
import { chooseCity, location, prayerTimes } from './off_road/prayer_settings';
import { allQuran } from './off_road/quran';
import { radio } from './off_road/radio';
import { login, registration } from './off_road/sign_in';
import { tasbeehCounter, tasbeehCounterWithDua, tasbeehDua } from './off_road/tasbeeh';
import { reminderSettings } from './off_road/reminders';
import { monthlyTimetable } from './off_road/timetable';
import { zakatCalculator, zakatRate, zakatRateStep } from './off_road/zakat';
import type { OffRoadRoutes } from './off_road_types';

export const OffRoad: OffRoadRoutes = {
  login,
  registration,
  radio,
  qiblaFinder,
  donation,
  tasbeehCounter,
  tasbeehDua,
  zakatRate,
  aboutUs,
  tasbeehCounterWithDua,
  zakatRateStep,
  changeLanguage,
  customQiblaCompass,
  allQuran,
  prayerTimes,
  location,
  chooseCity,
  zakatCalculator,
  reminderSettings,
  monthlyTimetable,
};
