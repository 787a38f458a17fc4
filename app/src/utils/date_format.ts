import { format } from 'date-fns/format';

// Dates and clock times are written in English with ASCII digits whatever the interface
// language: date-fns formats in its default locale (en-US) unless given another.
const pad2 = (n: number): string => String(n).padStart(2, '0');

export const DateFormat = {
  weekday: (d: Date): string => format(d, 'EEEE'),
  // e.g. "Dec 16, 2024"
  yMMMd: (d: Date): string => format(d, 'MMM d, y'),
  // the 12-hour clock, 01 to 12, no marker
  hhmm12: (d: Date): string => format(d, 'hh:mm'),
  clock: (d: Date): string => format(d, 'hh:mm:ss a'),
  pad2,
};

const HH_MM = /^([01]\d|2[0-3]):([0-5]\d)/;

// Reads the leading "HH:mm" of a time text such as "05:12 (+06)"; null when it has none.
export function readHourMinute(text: string): { hour: number; minute: number } | null {
  const match = HH_MM.exec(text);
  return match === null ? null : { hour: Number(match[1]), minute: Number(match[2]) };
}
