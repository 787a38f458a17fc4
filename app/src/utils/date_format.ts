// Dates and clock times are written in English with ASCII digits whatever the interface
// language. Written out here rather than through a date library: its formatter carries locale
// data, and even its locale-free one weighs more on the web's first load than these lines.
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const MONTHS_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number): string => String(n).padStart(2, '0');

export const DateFormat = {
  // "EEEE"
  weekday: (d: Date): string => WEEKDAYS[d.getDay()],
  // "yMMMd", e.g. "Dec 16, 2024"
  yMMMd: (d: Date): string => `${MONTHS_SHORT[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`,
  // "MMMM yyyy" of a month counted from 1, e.g. "December 2024"
  monthYear: (year: number, month: number): string => `${MONTHS[month - 1]} ${year}`,
  // "yyyy-MM-dd"
  isoDate: (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`,
  // "HH:mm"
  hhmm24: (d: Date): string => `${pad2(d.getHours())}:${pad2(d.getMinutes())}`,
  // "hh:mm": 12-hour clock, 01 to 12, no marker
  hhmm12: (d: Date): string => `${pad2(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12)}:${pad2(d.getMinutes())}`,
  pad2,
};

const HH_MM = /^([01]\d|2[0-3]):([0-5]\d)/;

// Reads the leading "HH:mm" of a time text such as "05:12 (+06)"; null when it has none.
export function readHourMinute(text: string): { hour: number; minute: number } | null {
  const match = HH_MM.exec(text);
  return match === null ? null : { hour: Number(match[1]), minute: Number(match[2]) };
}
