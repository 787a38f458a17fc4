import { DateFormat, readHourMinute } from '../utils/date_format';

// The sehri and iftar lines of the home screen, from the day's "HH:mm" times; a text that is no
// time is shown as it is.

const DAY_MINUTES = 24 * 60;

// Six minutes before the given time, on the 12-hour clock.
export function sixMinutesBefore(time: string): string {
  const at = readHourMinute(time);
  if (at === null) {
    return time;
  }
  const minutes = (at.hour * 60 + at.minute - 6 + DAY_MINUTES) % DAY_MINUTES;
  return DateFormat.hhmm12(new Date(2000, 0, 1, Math.floor(minutes / 60), minutes % 60));
}

// The Maghrib minute itself, on the 12-hour clock. Breaking the fast before sunset cannot be
// undone, so no margin is taken off it.
export function iftarTime(time: string): string {
  const at = readHourMinute(time);
  return at === null ? time : DateFormat.hhmm12(new Date(2000, 0, 1, at.hour, at.minute));
}
