// In the browser every start downloads and compiles the code it loads, so the screens off the
// first road (and the Auth SDK of sign-in) are chunks of their own, fetched when first opened.
import type { OffRoadRoutes } from './off_road_types';

const signIn = () => import('./off_road/sign_in');
const qibla = () => import('./off_road/qibla');
const tasbeeh = () => import('./off_road/tasbeeh');
const zakat = () => import('./off_road/zakat');
const quran = () => import('./off_road/quran');
const prayerSettings = () => import('./off_road/prayer_settings');

export const OffRoad: OffRoadRoutes = {
  login: { load: () => signIn().then((m) => m.login) },
  registration: { load: () => signIn().then((m) => m.registration) },
  radio: { load: () => import('./off_road/radio').then((m) => m.radio) },
  qiblaFinder: { load: () => qibla().then((m) => m.qiblaFinder) },
  donation: { load: () => import('./off_road/donation').then((m) => m.donation) },
  tasbeehCounter: { load: () => tasbeeh().then((m) => m.tasbeehCounter) },
  tasbeehDua: { load: () => tasbeeh().then((m) => m.tasbeehDua) },
  zakatRate: { load: () => zakat().then((m) => m.zakatRate) },
  aboutUs: { load: () => import('./off_road/about').then((m) => m.aboutUs) },
  tasbeehCounterWithDua: { load: () => tasbeeh().then((m) => m.tasbeehCounterWithDua) },
  zakatRateStep: { load: () => zakat().then((m) => m.zakatRateStep) },
  changeLanguage: { load: () => import('./off_road/language').then((m) => m.changeLanguage) },
  customQiblaCompass: { load: () => qibla().then((m) => m.customQiblaCompass) },
  allQuran: { load: () => quran().then((m) => m.allQuran) },
  prayerTimes: { load: () => prayerSettings().then((m) => m.prayerTimes) },
  location: { load: () => prayerSettings().then((m) => m.location) },
  chooseCity: { load: () => prayerSettings().then((m) => m.chooseCity) },
  zakatCalculator: { load: () => zakat().then((m) => m.zakatCalculator) },
  reminderSettings: { load: () => import('./off_road/reminders').then((m) => m.reminderSettings) },
  monthlyTimetable: { load: () => import('./off_road/timetable').then((m) => m.monthlyTimetable) },
};
