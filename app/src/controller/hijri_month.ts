import { debugPrint } from '../framework/log';
import type { HijriCalenderModel } from '../model/hijri_calender_model';
import { ApiServices } from '../services/api_services';
import { phoneHijriMonth } from '../utils/phone_hijri_month';

// The Hijri days of the Gregorian month the calendar tab shows: the service's answer, else the
// phone's Umm al-Qura table, so the tab is never blank offline.

// `fromPhone`: the month is the phone's table, which the service's replaces once it answers.
// `of`: the Gregorian month and the user's adjustment it was asked with.
export type HijriMonth = { model: HijriCalenderModel; fromPhone: boolean; of: string };

// The Hijri month of `noon`'s Gregorian month, moved by the user's `hijriDays`. Without an
// answer, the service's month already shown stays where it was asked for the same month and
// adjustment; otherwise the phone's table gives it (never another month's days, nor days
// moved by an adjustment the user has since changed).
export async function hijriMonthOf(noon: Date, hijriDays: number, shown: HijriMonth | undefined): Promise<HijriMonth> {
  const of = `${noon.getFullYear()}-${noon.getMonth() + 1}${hijriDays === 0 ? '' : ` ${hijriDays}`}`;
  try {
    const model = await ApiServices.hijriCalenderApi(noon, hijriDays);
    if (model !== null) {
      return { model, fromPhone: false, of };
    }
  } catch (e) {
    debugPrint(`Hijri month not parsed: ${String(e)}`);
  }
  if (shown !== undefined && !shown.fromPhone && shown.of === of) {
    return shown;
  }
  return { model: phoneHijriMonth(noon.getFullYear(), noon.getMonth() + 1, hijriDays), fromPhone: true, of };
}
