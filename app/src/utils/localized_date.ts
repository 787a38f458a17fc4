import { tr, trWith } from '../framework/i18n';
import { HIJRI_MONTH_NAMES, type HijriDate } from './hijri_date';

// Dates and the clock in the reader's language. The names and the order of a line's parts are
// texts of the translation tables, so each language writes its own ("Sunday, Jan 3, 2027",
// "الأحد، 3 يناير 2027", "3 Ocak 2027 Pazar"); digits are drawn in the reader's own on screen.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function gregorianLine(d: Date): string {
  return trWith('{weekday}, {month} {day}, {year}', {
    weekday: tr(WEEKDAYS[d.getDay()]),
    month: tr(MONTHS[d.getMonth()]),
    day: String(d.getDate()),
    year: String(d.getFullYear()),
  });
}

const FULL_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

// A month's title, "January 2027", of a month counted from 1.
export function monthYearLine(year: number, month: number): string {
  return `${tr(FULL_MONTHS[month - 1])} ${year}`;
}

export function hijriLine(date: HijriDate): string {
  return trWith('{month} {day} {year}', {
    month: tr(HIJRI_MONTH_NAMES[date.month - 1]),
    day: String(date.day),
    year: String(date.year),
  });
}

// The clock as the language's pattern writes it: "hh" the 12-hour clock, "HH" the 24-hour one,
// "a" the language's AM or PM.
export function clockText(d: Date): string {
  const hours = d.getHours();
  const tokens: Readonly<Record<string, string>> = {
    HH: pad2(hours),
    hh: pad2(hours % 12 === 0 ? 12 : hours % 12),
    mm: pad2(d.getMinutes()),
    ss: pad2(d.getSeconds()),
    a: tr(hours < 12 ? 'AM' : 'PM'),
  };
  return tr('hh:mm:ss a').replace(/HH|hh|mm|ss|a/g, (token) => tokens[token]);
}
