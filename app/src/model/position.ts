// The part of the location service's position that the app uses, in degrees.
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

// A city the user chose by hand, used in place of the phone's position (its zone too).
export interface ChosenCity extends Position {
  readonly name: string;
  readonly country: string;
  readonly timeZone: string;
}

const EARTH_RADIUS_KM = 6371;

// The great-circle distance between the two positions.
export function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
