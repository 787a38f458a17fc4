import type { Data } from '../model/prayer_res';
import { PhoneCalculations } from '../services/phone_calculation';
import { usableTimeZone, type CalendarDay } from '../utils/zoned_time';

// The calendar day and the zone of one entry of a prayer-times calendar, as the months, the
// reminders and the screens read them.

export function entryDay(entry: Data): CalendarDay {
  const { day, month, year } = entry.date.gregorian;
  return { year: Number(year), month: month.number, day: Number(day) };
}

// Where an answer names a zone this phone's time-zone data does not hold (a zone renamed or
// created after the phone's system was built), the zone is found again from the position,
// offline; only where that fails too does the phone's own zone stand in. Where the boundary
// data is still on its way (a web chunk), the phone's zone stands in until it arrives.
const renamedZones = new Map<string, string>();

export function entryZone(entry: Data | undefined): string {
  const named = entry?.meta.timezone;
  const usable = usableTimeZone(named);
  if (entry === undefined || named === undefined || named === '' || usable === named) {
    return usable;
  }
  const key = `${named}|${entry.meta.latitude}|${entry.meta.longitude}`;
  let found = renamedZones.get(key);
  if (found === undefined) {
    const calculation = PhoneCalculations.inHand();
    if (calculation === undefined) {
      return usable;
    }
    found = calculation.zoneAt(entry.meta.latitude, entry.meta.longitude) ?? usable;
    renamedZones.set(key, found);
  }
  return found;
}
