import { HijriCalenderModel } from '../model/hijri_calender_model';
import type { Position } from '../model/position';
import { PrayerRes } from '../model/prayer_res';
import { PrefHelper } from '../helper/pref_helper';
import { Settings } from '../settings';
import { hasOffsets, highLatitudeNumber, tuneOf, type PrayerCalculationSettings } from '../utils/calculation_methods';
import { TUNE_KEYS } from '@deenora/prayer-calc/choices';
import { ApiMethod } from './api_methods';

// The prayer-times service's requests. Null means the request produced nothing (already toasted
// and logged by ApiMethod); an answer that does not fit the model rejects with its parse error.
// Both requests go to the HTTPS base address, since the calendar request carries the position.
export class ApiServices {
  // The settings are the stored ones unless given. The default (method 2, standard Asr, no
  // adjustment) asks exactly as the app always has, with no school; after the year come only
  // what differs from the service's defaults: `school=1` for the Hanafi Asr, the high-latitude
  // rule the user named, the user's minutes as the `tune` and the Hijri days as `adjustment`.
  static async prayerTimeCalling(
    position: Position,
    now: Date = new Date(),
    settings: PrayerCalculationSettings = PrefHelper.calculationSettings(),
  ): Promise<PrayerRes | null> {
    const rule = highLatitudeNumber(settings.highLatitude);
    const tune = tuneOf(settings.offsets);
    const url =
      `${Settings.prayerApiBaseUrl}/v1/calendar?latitude=${coordinate(position.latitude)}` +
      `&longitude=${coordinate(position.longitude)}&method=${settings.method}` +
      `&month=${monthOf(now)}&year=${yearOf(now)}${settings.school === 1 ? '&school=1' : ''}` +
      (rule === undefined ? '' : `&latitudeAdjustmentMethod=${rule}`) +
      (hasOffsets(settings.offsets) ? `&tune=${TUNE_KEYS.map((key) => tune[key]).join(',')}` : '') +
      hijriAdjustment('&', settings.hijriDays);
    const json = await new ApiMethod().get(url);
    return json === null ? null : PrayerRes.fromJson(json);
  }

  static async hijriCalenderApi(now: Date = new Date(), hijriDays: number = PrefHelper.calculationSettings().hijriDays): Promise<HijriCalenderModel | null> {
    const url = `${Settings.prayerApiBaseUrl}/v1/gToHCalendar/${monthOf(now)}/${yearOf(now)}${hijriAdjustment('?', hijriDays)}`;
    const json = await new ApiMethod().get(url);
    return json === null ? null : HijriCalenderModel.fromJson(json);
  }
}

function hijriAdjustment(separator: '?' | '&', days: number): string {
  return days === 0 ? '' : `${separator}adjustment=${days}`;
}

// The shortest text that reads back to the same double (what String gives), written as a
// double: "24.0" for a whole number, "-0.0" for negative zero.
function coordinate(degrees: number): string {
  const text = plainDecimal(Object.is(degrees, -0) ? '-0' : String(degrees));
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

// String writes degrees below 1e-6 with an exponent ("1e-7"); the service reads plain decimals,
// so the same digits are written out in full ("0.0000001").
function plainDecimal(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (match === null) {
    return text;
  }
  const [, sign, lead, rest = '', exponent] = match;
  return `${sign}0.${'0'.repeat(Number(exponent) - 1)}${lead}${rest}`;
}

// "MM" and "yyyy" of the local date, in ASCII digits whatever the interface language.
function monthOf(date: Date): string {
  return String(date.getMonth() + 1).padStart(2, '0');
}

function yearOf(date: Date): string {
  return String(date.getFullYear()).padStart(4, '0');
}
