import {
  calculateMonth,
  gregorianDate,
  pad2,
  readableDate,
  weekdayOf,
  zoneAt,
  type CalculatedDay,
  type CalculationSettings,
  type CivilDay,
} from '@deenora/prayer-calc';
import { PrefHelper } from '../helper/pref_helper';
import type { JsonObject } from '../model/json_reader';
import { distanceKm, type Position } from '../model/position';
import { PrayerRes } from '../model/prayer_res';
import { calculationSettings, DEFAULT_CALCULATION } from '../utils/calculation_methods';
import { HIJRI_MONTH_NAMES, toHijri } from '../utils/hijri_date';
import { usableTimeZone } from '../utils/zoned_time';

// The zone boundaries travel with the calculation, in the same chunk on the web.
export { zoneAt };

// The prayer-times month computed on the phone, for when the service cannot be reached: the
// same calculation the local service runs, with the settings the app asks the service for,
// parsed into the same model as a service answer.

// What the calendar request asks the service for until the user chooses: its method 2, the
// standard Asr and the service's own default high-latitude rule.
export const SERVICE_CALCULATION: CalculationSettings = calculationSettings(DEFAULT_CALCULATION);

// A stored answer for a position this close lies in the same zone, as far as its clocks go.
const NEARBY_KM = 50;

const HIJRI_WEEKDAYS = ['Al Ahad', 'Al Athnayn', 'Al Thalaata', "Al Arba'a", 'Al Khamees', "Al Juma'a", 'Al Sabt'];

export function phonePrayerMonth(
  position: Position,
  month: { year: number; month: number },
  timeZone: string,
  // the calculation the service is asked for
  settings: CalculationSettings = calculationSettings(PrefHelper.calculation()),
): PrayerRes {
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

function hijriOf(day: CivilDay): { year: number; month: number; day: number } {
  return toHijri(new Date(day.year, day.month - 1, day.day, 12));
}

// The computed JSON carries only JSON values; the model reads it as any answer.
function dayJson({ day, timings, timestamp, meta }: CalculatedDay): JsonObject {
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
}
