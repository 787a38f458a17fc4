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

// Minutes the service adds to each time; only the Umm al-Qura Ramadan Isha is ever tuned here.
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
  // angles in degrees, or "N min" for an Isha a fixed time after Maghrib
  params: { Fajr: number; Isha: number | string };
  location: { latitude: number; longitude: number };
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
