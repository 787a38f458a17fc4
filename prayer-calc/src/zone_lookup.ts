import tzLookup from '@photostructure/tz-lookup';
import { isKnownZone } from './zone.ts';

// The IANA zone at a position from the offline boundary data; undefined where it cannot tell
// or where this engine's time-zone data does not hold the zone.
export function zoneAt(latitude: number, longitude: number): string | undefined {
  try {
    const zone = tzLookup(latitude, longitude);
    return isKnownZone(zone) ? zone : undefined;
  } catch {
    return undefined;
  }
}
