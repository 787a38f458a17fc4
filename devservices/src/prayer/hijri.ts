// Umm al-Qura Hijri dates of Gregorian days, in the service's wording: its transliterated month
// and weekday names, its Arabic names and its list of holidays.
import { daysOf, gregorianDate, pad2, type CivilDay } from '@deenora/prayer-calc';
import type { HijriCalendarDay, HijriDate } from './model.js';

const DAY_MS = 86_400_000;
const HIJRI_METHOD = 'UAQ';
const FORMAT = 'DD-MM-YYYY';
const RAJAB = 7;
const FRIDAY = 5;

const HIJRI_MONTHS: readonly { en: string; ar: string }[] = [
  { en: 'Muḥarram', ar: 'مُحَرَّم' },
  { en: 'Ṣafar', ar: 'صَفَر' },
  { en: 'Rabīʿ al-awwal', ar: 'رَبيع الأوّل' },
  { en: 'Rabīʿ al-thānī', ar: 'رَبيع الثاني' },
  { en: 'Jumādá al-ūlá', ar: 'جُمادى الأولى' },
  { en: 'Jumādá al-ākhirah', ar: 'جُمادى الآخرة' },
  { en: 'Rajab', ar: 'رَجَب' },
  { en: 'Shaʿbān', ar: 'شَعْبان' },
  { en: 'Ramaḍān', ar: 'رَمَضان' },
  { en: 'Shawwāl', ar: 'شَوّال' },
  { en: 'Dhū al-Qaʿdah', ar: 'ذوالقعدة' },
  { en: 'Dhū al-Ḥijjah', ar: 'ذوالحجة' },
];
// indexed like Date.getUTCDay(), Sunday first
const HIJRI_WEEKDAYS: readonly { en: string; ar: string }[] = [
  { en: 'Al Ahad', ar: 'الاحد' },
  { en: 'Al Athnayn', ar: 'الاثنين' },
  { en: 'Al Thalaata', ar: 'الثلاثاء' },
  { en: "Al Arba'a", ar: 'الاربعاء' },
  { en: 'Al Khamees', ar: 'الخميس' },
  { en: "Al Juma'a", ar: 'الجمعة' },
  { en: 'Al Sabt', ar: 'السبت' },
];

// [Hijri month, day, name]; a day may carry several names
const HOLIDAYS: readonly [number, number, string][] = [
  [1, 10, 'Ashura'],
  [2, 1, 'End of the holy months'],
  [3, 12, 'Mawlid al-Nabi'],
  [7, 1, 'Beginning of the holy months'],
  [7, 27, 'Lailat-ul-Miraj'],
  [8, 15, "Lailat-ul-Bara'at"],
  [9, 1, '1st Day of Ramadan'],
  [9, 21, 'Lailat-ul-Qadr'],
  [9, 23, 'Lailat-ul-Qadr'],
  [9, 25, 'Lailat-ul-Qadr'],
  [9, 27, 'Lailat-ul-Qadr'],
  [9, 29, 'Lailat-ul-Qadr'],
  [10, 1, 'Eid-ul-Fitr'],
  [12, 8, 'Hajj'],
  [12, 9, 'Hajj'],
  [12, 9, 'Arafa'],
  [12, 10, 'Eid-ul-Adha'],
  [12, 10, 'Hajj'],
  [12, 11, 'Hajj'],
  [12, 12, 'Hajj'],
  [12, 13, 'Hajj'],
];
// the night before the first Friday of Rajab
const RAGHAIB = "Lailat-ul-Ragha'ib";

// Noon UTC keeps every civil day on its own date whatever the calendar's day boundary.
const umalqura = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
  timeZone: 'UTC',
  day: 'numeric',
  month: 'numeric',
  year: 'numeric',
});

// Every day of a Gregorian month with its Hijri date, first day first.
// `adjustment` whole days are added to each Hijri date, as a country's moon sighting may be
// ahead of or behind the tables.
export function gregorianToHijriMonth(year: number, month: number, adjustment = 0): HijriCalendarDay[] {
  return daysOf(year, month).map((day) => ({ hijri: hijriDate(day, adjustment), gregorian: gregorianDate(day) }));
}

export function hijriDate(day: CivilDay, adjustment = 0): HijriDate {
  const noon = noonOf(day) + adjustment * DAY_MS;
  const hijri = umalquraParts(noon);
  const weekday = new Date(noonOf(day)).getUTCDay();
  const names = HIJRI_MONTHS[hijri.month - 1];
  return {
    date: `${pad2(hijri.day)}-${pad2(hijri.month)}-${hijri.year}`,
    format: FORMAT,
    day: String(hijri.day),
    weekday: HIJRI_WEEKDAYS[weekday],
    month: { number: hijri.month, en: names.en, ar: names.ar, days: hijriMonthLength(noon, hijri.day) },
    year: String(hijri.year),
    designation: { abbreviated: 'AH', expanded: 'Anno Hegirae' },
    holidays: holidaysOn(hijri, weekday),
    adjustedHolidays: [],
    method: HIJRI_METHOD,
  };
}

function holidaysOn(hijri: CivilDay, weekday: number): string[] {
  const names = HOLIDAYS.filter(([month, day]) => month === hijri.month && day === hijri.day).map(([, , name]) => name);
  if (hijri.month === RAJAB && hijri.day <= 7 && weekday === FRIDAY) names.push(RAGHAIB);
  return names;
}

// An Umm al-Qura month has 29 or 30 days: it has 30 when its 30th day still belongs to it.
function hijriMonthLength(noon: number, hijriDay: number): number {
  const first = noon - (hijriDay - 1) * DAY_MS;
  return umalquraParts(first + 29 * DAY_MS).day === 30 ? 30 : 29;
}

function umalquraParts(instantMs: number): CivilDay {
  const parts = umalqura.formatToParts(instantMs);
  const value = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(parts.find((part) => part.type === type)?.value);
  return { year: value('year'), month: value('month'), day: value('day') };
}

function noonOf(day: CivilDay): number {
  return Date.UTC(day.year, day.month - 1, day.day, 12);
}
