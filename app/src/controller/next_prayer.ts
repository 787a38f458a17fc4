import { PRAYER_NOTIFICATIONS, reminderPlan } from './prayer_reminders';
import { tr, trWith } from '../framework/i18n';
import type { PrayerRes } from '../model/prayer_res';
import { compareDays, dateIn } from '../utils/zoned_time';

// The prayer the user is waiting for: the first of the calendar's prayers still ahead, found the
// way the reminders are, so the home screen and the next notification never disagree.
export type NextPrayer = {
  // 0 for Fajr to 4 for Isha
  index: number;
  at: Date;
  // whether it is one of today's five cards, or tomorrow's Fajr after today's Isha
  today: boolean;
};

export function nextPrayer(calendars: readonly PrayerRes[], now: Date): NextPrayer | null {
  const [first] = reminderPlan(calendars, now);
  if (first === undefined) return null;
  const index = PRAYER_NOTIFICATIONS.findIndex((prayer) => prayer.key === first.key);
  // Reminders ring at second 01 of the minute; the countdown runs to the minute itself.
  return index < 0 ? null : { index, at: new Date(first.at.getTime() - 1000), today: compareDays(first.day, dateIn(now, first.timeZone)) === 0 };
}

// Whole minutes left, counted up: "in 1 min" until the minute itself, never "in 0 min".
export function minutesUntil(now: Date, at: Date): number {
  return Math.max(1, Math.ceil((at.getTime() - now.getTime()) / 60_000));
}

// "1 h 23 min", "45 min", in the reader's language.
function durationText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const h = `${hours} ${tr('h')}`;
  const min = `${rest} ${tr('min')}`;
  if (hours === 0) return min;
  return rest === 0 ? h : `${h} ${min}`;
}

// "Next: Asar in 1 h 23 min", with the prayer's name as its card shows it.
export function nextPrayerText(prayerName: string, minutes: number): string {
  return trWith('Next: {prayer} in {duration}', { prayer: prayerName, duration: durationText(minutes) });
}
