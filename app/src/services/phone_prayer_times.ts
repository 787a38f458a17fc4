import {
  calculateDay,
  calculateMonth,
  gregorianDate,
  pad2,
  readableDate,
  weekdayOf,
  zoneAt,
  type CalculatedDay,
  type CalculationSettings,
  type CivilDay,
  type EstimatedTime,
} from '@deenora/prayer-calc';
import { PrefHelper } from '../helper/pref_helper';
import type { JsonObject } from '../model/schema';
import { distanceKm, type Position } from '../model/position';
import { PrayerRes } from '../model/prayer_res';
import { calculationSettings } from '../utils/calculation_methods';
import { adjustedHijri, HIJRI_MONTH_NAMES } from '../utils/hijri_date';
import { usableTimeZone } from '../utils/zoned_time';

// The zone boundaries travel with the calculation, in the same chunk on the web.
export { zoneAt };

// The prayer-times month computed on the phone, for when the service cannot be reached: the
// same calculation the local service runs, with the settings the app asks the service for,
// parsed into the same model as a service answer.

// A stored answer for a position this close lies in the same zone, as far as its clocks go.
const NEARBY_KM = 50;

const HIJRI_WEEKDAYS = ['Al Ahad', 'Al Athnayn', 'Al Thalaata', "Al Arba'a", 'Al Khamees', "Al Juma'a", 'Al Sabt'];

export function phonePrayerMonth(
  position: Position,
  month: { year: number; month: number },
  timeZone: string,
  // the calculation the service is asked for
  settings: CalculationSettings = calculationSettings(PrefHelper.calculationSettings()),
  hijriDays: number = PrefHelper.calculationSettings().hijriDays,
): PrayerRes {
  const hijriOf = (day: CivilDay): { year: number; month: number; day: number } =>
    adjustedHijri(new Date(day.year, day.month - 1, day.day, 12), hijriDays);
  const dayJson = dayJsonWith(hijriOf);
  const days = calculateMonth({
    ...settings,
    latitude: position.latitude,
    longitude: position.longitude,
    year: month.year,
    month: month.month,
    zone: timeZone,
    hijriMonthOf: (day) => hijriOf(day).month,
  });
  return PrayerRes.fromJson({ code: 200, status: 'OK', data: days.map(dayJson) });
}

// The times of the day at the position that are estimated rather than the method's own: by the
// high-latitude rule, or from a nearer latitude where the sun neither rises nor sets or never
// climbs high enough for Asr.
export function estimatedTimes(
  position: Position,
  day: CivilDay,
  timeZone: string,
  settings: CalculationSettings = calculationSettings(PrefHelper.calculationSettings()),
): EstimatedTime[] {
  return calculateDay({ ...settings, ...position, zone: timeZone, day, ishaTuneMinutes: 0 }).estimated;
}

// The zone the phone writes its times in: that of a stored answer for a nearby position (the
// service's own word), else the offline boundary data's, else the phone's own.
export function phoneTimeZone(position: Position, stored: readonly PrayerRes[]): string {
  for (const calendar of stored) {
    const meta = calendar.mainData[0]?.meta;
    if (meta !== undefined && distanceKm(position, meta) <= NEARBY_KM) {
      const zone = usableTimeZone(meta.timezone);
      if (zone === meta.timezone) {
        return zone;
      }
    }
  }
  return zoneAt(position.latitude, position.longitude) ?? usableTimeZone(undefined);
}

// The computed JSON carries only JSON values; the model reads it as any answer.
const dayJsonWith = (hijriOf: (day: CivilDay) => { year: number; month: number; day: number }) => ({ day, timings, timestamp, meta }: CalculatedDay): JsonObject => {
  const hijri = hijriOf(day);
  const json = {
    timings,
    date: {
      readable: readableDate(day),
      timestamp: String(timestamp),
      gregorian: gregorianDate(day),
      hijri: {
        date: `${pad2(hijri.day)}-${pad2(hijri.month)}-${hijri.year}`,
        format: 'DD-MM-YYYY',
        day: String(hijri.day),
        weekday: { en: HIJRI_WEEKDAYS[weekdayOf(day)] },
        month: { number: hijri.month, en: HIJRI_MONTH_NAMES[hijri.month - 1] },
        year: String(hijri.year),
        designation: { abbreviated: 'AH', expanded: 'Anno Hegirae' },
      },
    },
    meta,
  };
  return json as unknown as JsonObject;
};
