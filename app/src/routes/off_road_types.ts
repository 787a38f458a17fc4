import type { RouteTarget } from '../framework/route';

// A screen off the first road: at hand (the phone's bundle), or fetched on first opening (the web).
export type OffRoadEntry = RouteTarget | { load: () => Promise<RouteTarget> };

export type OffRoadRoutes = {
  login: OffRoadEntry;
  registration: OffRoadEntry;
  radio: OffRoadEntry;
  qiblaFinder: OffRoadEntry;
  donation: OffRoadEntry;
  tasbeehCounter: OffRoadEntry;
  tasbeehDua: OffRoadEntry;
  zakatRate: OffRoadEntry;
  aboutUs: OffRoadEntry;
  tasbeehCounterWithDua: OffRoadEntry;
  zakatRateStep: OffRoadEntry;
  changeLanguage: OffRoadEntry;
  customQiblaCompass: OffRoadEntry;
  allQuran: OffRoadEntry;
  prayerTimes: OffRoadEntry;
  location: OffRoadEntry;
  chooseCity: OffRoadEntry;
  zakatCalculator: OffRoadEntry;
  reminderSettings: OffRoadEntry;
  monthlyTimetable: OffRoadEntry;
};
