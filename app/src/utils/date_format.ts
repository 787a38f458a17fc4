// The numeric forms of dates and times the app computes with and stores. Written out here rather
// than through a date library: its formatter carries locale data, and even its locale-free one
// weighs more on the web's first load than these lines. Dates and the clock as a reader sees
// them are in `localized_date`.
const pad2 = (n: number): string => String(n).padStart(2, '0');

export const DateFormat = {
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
