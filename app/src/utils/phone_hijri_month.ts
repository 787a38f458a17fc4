import { HijriCalenderModel } from '../model/hijri_calender_model';
import { adjustedHijri } from './hijri_date';

// The Hijri days of a Gregorian month from the Umm al-Qura table the phone carries, in the
// service's own shape, for when the service cannot be reached: the calendar tab is never blank.

// The service's own names, so a month from the phone reads like one from the service.
const MONTHS: readonly (readonly [en: string, ar: string])[] = [
  ['Muḥarram', 'مُحَرَّم'],
  ['Ṣafar', 'صَفَر'],
  ['Rabīʿ al-awwal', 'رَبيع الأوّل'],
  ['Rabīʿ al-thānī', 'رَبيع الثاني'],
  ['Jumādá al-ūlá', 'جُمادى الأولى'],
  ['Jumādá al-ākhirah', 'جُمادى الآخرة'],
  ['Rajab', 'رَجَب'],
  ['Shaʿbān', 'شَعْبان'],
  ['Ramaḍān', 'رَمَضان'],
  ['Shawwāl', 'شَوّال'],
  ['Dhū al-Qaʿdah', 'ذوالقعدة'],
  ['Dhū al-Ḥijjah', 'ذوالحجة'],
];

const WEEKDAYS: readonly (readonly [en: string, ar: string])[] = [
  ['Al Ahad', 'الاحد'],
  ['Al Athnayn', 'الاثنين'],
  ['Al Thalaata', 'الثلاثاء'],
  ["Al Arba'a", 'الاربعاء'],
  ['Al Khamees', 'الخميس'],
  ["Al Juma'a", 'الجمعة'],
  ['Al Sabt', 'السبت'],
];

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

// `month` counts from 1; `hijriDays` moves every Hijri date as the user's moon sighting does.
export function phoneHijriMonth(year: number, month: number, hijriDays = 0): HijriCalenderModel {
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const data = Array.from({ length }, (_, i) => {
    // Noon of the day in the phone's clock: toHijri reads the local calendar day.
    const day = new Date(year, month - 1, i + 1, 12);
    const hijri = adjustedHijri(day, hijriDays);
    const [weekdayEn, weekdayAr] = WEEKDAYS[day.getDay()];
    const hijriDate = `${pad2(hijri.day)}-${pad2(hijri.month)}-${hijri.year}`;
    return {
      hijri: {
        date: hijriDate,
        format: 'DD-MM-YYYY',
        day: String(hijri.day),
        weekday: { en: weekdayEn, ar: weekdayAr },
        month: { number: hijri.month, en: MONTHS[hijri.month - 1][0], ar: MONTHS[hijri.month - 1][1] },
        year: String(hijri.year),
        designation: { abbreviated: 'AH', expanded: 'Anno Hegirae' },
      },
      gregorian: { date: `${pad2(i + 1)}-${pad2(month)}-${year}` },
    };
  });
  return HijriCalenderModel.fromJson({ code: 200, status: 'OK', data });
}
