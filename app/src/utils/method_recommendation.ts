import { getTimezone } from 'countries-and-timezones';
import { distanceKm, type Position } from '../model/position';
import { CALCULATION_METHODS, type Calculation } from './calculation_methods';

// Countries whose Muslims keep the Hanafi Asr by custom: South Asia, Afghanistan, Turkey and
// the Central Asian republics.
const HANAFI_COUNTRIES: ReadonlySet<string> = new Set(['AF', 'BD', 'IN', 'PK', 'TR', 'KZ', 'KG', 'TJ', 'TM', 'UZ']);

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
