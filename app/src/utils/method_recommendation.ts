import { getTimezone } from 'countries-and-timezones';
import type { Position } from '../model/position';
import { CALCULATION_METHODS, type Calculation } from './calculation_methods';

// Countries whose Muslims keep the Hanafi Asr by custom: South Asia, Afghanistan, Turkey and
// the Central Asian republics.
const HANAFI_COUNTRIES: ReadonlySet<string> = new Set(['AF', 'BD', 'IN', 'PK', 'TR', 'KZ', 'KG', 'TJ', 'TM', 'UZ']);

const EARTH_RADIUS_KM = 6371;

// What the position is best served by: the method whose authority sits nearest (the service's
// own choice when it is asked without a method) and the Asr school of the zone's country.
export function recommendedCalculation(position: Position, timeZone: string): Calculation {
  return { method: nearestMethod(position), school: HANAFI_COUNTRIES.has(countryOf(timeZone) ?? '') ? 1 : 0 };
}

export function nearestMethod(position: Position): number {
  let best = CALCULATION_METHODS[0];
  let bestDistance = Infinity;
  for (const candidate of CALCULATION_METHODS) {
    const distance = distanceKm(position, candidate.location);
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best.id;
}

// The zone's own country; a zone several countries share names its principal one first.
export function countryOf(timeZone: string): string | undefined {
  const zone = getTimezone(timeZone);
  if (zone === null) {
    return undefined;
  }
  const canonical = typeof zone.aliasOf === 'string' ? getTimezone(zone.aliasOf) : null;
  return (canonical ?? zone).countries[0];
}

function distanceKm(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}
