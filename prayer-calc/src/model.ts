// The parts of the prayer-times service's JSON that the calculation produces, key for key and
// in the service's key order. The app parses these strictly, so a JSON type here (string
// against number) is part of the contract.

export interface CivilDay {
  year: number;
  month: number;
  day: number;
}

export interface Timings {
  Fajr: string;
  Sunrise: string;
  Dhuhr: string;
  Asr: string;
  Sunset: string;
  Maghrib: string;
  Isha: string;
  Imsak: string;
  Midnight: string;
  Firstthird: string;
  Lastthird: string;
}

// Minutes the service added to each time: the request's tune, and the Umm al-Qura Ramadan Isha.
export interface Offset {
  Imsak: number;
  Fajr: number;
  Sunrise: number;
  Dhuhr: number;
  Asr: number;
  Maghrib: number;
  Sunset: number;
  Isha: number;
  Midnight: number;
}

export interface MethodMeta {
  id: number;
  name: string;
  // angles in degrees, or "N min" for a time a fixed interval after sunset (Maghrib) or after
  // Maghrib (Isha); the Jafari midnight and the Moonsighting Committee's shafaq by name
  params: { Fajr: number; Maghrib?: number | string; Isha: number | string; Midnight?: string; shafaq?: string };
  // the authority's seat; Moonsighting Committee Worldwide has none
  location?: { latitude: number; longitude: number };
}

export interface Meta {
  latitude: number;
  longitude: number;
  timezone: string;
  method: MethodMeta;
  latitudeAdjustmentMethod: string;
  midnightMode: string;
  school: string;
  offset: Offset;
}

export interface Designation {
  abbreviated: string;
  expanded: string;
}

export interface GregorianDate {
  date: string;
  format: string;
  day: string;
  weekday: { en: string };
  month: { number: number; en: string };
  year: string;
  designation: Designation;
  lunarSighting: boolean;
}
