import { iso1A2Code } from '@rapideditor/country-coder';
import { distanceKm, type Position } from '../model/position';
import { CALCULATION_METHODS, type AsrSchool, type Calculation } from './calculation_methods';

// What a position is best served by: the method and Asr school of the customary authority of
// its country, found offline from the country borders; where no authority is listed for the
// country (or the position lies in no country), the method whose authority sits nearest, the
// service's own choice when it is asked without a method.

type Authority = readonly [method: number, school: AsrSchool];

const HANAFI = 1;
const STANDARD = 0;

// By ISO 3166-1 alpha-2 code. Where practice varies within a country this is the choice of its
// largest community; the user's own choice in Settings always wins.
const AUTHORITIES: Readonly<Record<string, Authority>> = {
  ID: [20, STANDARD],
  PK: [1, HANAFI],
  IN: [1, HANAFI],
  BD: [1, HANAFI],
  AF: [1, HANAFI],
  NG: [3, STANDARD],
  EG: [5, STANDARD],
  IR: [7, STANDARD],
  // Diyanet's İkindi is the first shadow
  TR: [13, STANDARD],
  // the Shia majority's practice
  IQ: [0, STANDARD],
  AZ: [0, STANDARD],
  DZ: [19, STANDARD],
  MA: [21, STANDARD],
  UZ: [14, HANAFI],
  TJ: [14, HANAFI],
  KG: [14, HANAFI],
  TM: [14, HANAFI],
  KZ: [14, HANAFI],
  SA: [4, STANDARD],
  MY: [17, STANDARD],
  SG: [11, STANDARD],
  BN: [11, STANDARD],
  RU: [14, HANAFI],
  CN: [3, HANAFI],
  TN: [18, STANDARD],
  JO: [23, STANDARD],
  AE: [16, STANDARD],
  KW: [9, STANDARD],
  QA: [10, STANDARD],
  BH: [8, STANDARD],
  OM: [8, STANDARD],
  // West Africa keeps an 18° Fajr, not the 12° of the nearest seat (Paris)
  SN: [3, STANDARD],
  ML: [3, STANDARD],
  GN: [3, STANDARD],
  MR: [3, STANDARD],
  SL: [3, STANDARD],
  GM: [3, STANDARD],
  // most mosques follow DITIB
  DE: [13, STANDARD],
  FR: [12, STANDARD],
  BA: [3, HANAFI],
  XK: [3, HANAFI],
  AL: [3, HANAFI],
  MK: [3, HANAFI],
  // most mosques are South Asian communities'
  GB: [15, HANAFI],
  US: [2, STANDARD],
  CA: [2, STANDARD],
  PT: [22, STANDARD],
};

// Dagestan, Chechnya and Ingushetia, whose Muslims keep the Shafi Asr (the rest of Russia's,
// the north-western Caucasus included, are Hanafi): [longitude, latitude], a ring drawn a little
// outside the republics' borders with Russia's other regions, never west of Vladikavkaz.
const SHAFI_CAUCASUS: readonly (readonly [number, number])[] = [
  [44.73, 42.7],
  [44.73, 43.45],
  [44.95, 43.75],
  [44.9, 44.1],
  [45.6, 44.65],
  [46.8, 45.1],
  [47.7, 44.7],
  [48.9, 41.9],
  [48.0, 41.1],
  [46.4, 41.0],
  [45.6, 42.0],
];

export function recommendedCalculation(position: Position): Calculation {
  const country = countryAt(position);
  const authority = country === undefined ? undefined : AUTHORITIES[country];
  if (authority === undefined) {
    return { method: nearestMethod(position), school: STANDARD };
  }
  const [method, school] = authority;
  if (country === 'RU' && inside(position, SHAFI_CAUCASUS)) {
    return { method, school: STANDARD };
  }
  return { method, school };
}

// The country of the position (ISO 3166-1 alpha-2), offline; undefined at sea.
export function countryAt(position: Position): string | undefined {
  return iso1A2Code([position.longitude, position.latitude]) ?? undefined;
}

// Among the methods with a seat.
export function nearestMethod(position: Position): number {
  let best = CALCULATION_METHODS[0].id;
  let bestDistance = Infinity;
  for (const candidate of CALCULATION_METHODS) {
    if (candidate.location === undefined) continue;
    const distance = distanceKm(position, candidate.location);
    if (distance < bestDistance) {
      best = candidate.id;
      bestDistance = distance;
    }
  }
  return best;
}

// Ray casting; the ring is small enough for the flat-map approximation.
function inside({ latitude, longitude }: Position, ring: readonly (readonly [number, number])[]): boolean {
  let within = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    if (yi > latitude !== yj > latitude && longitude < ((xj - xi) * (latitude - yi)) / (yj - yi) + xi) within = !within;
  }
  return within;
}
