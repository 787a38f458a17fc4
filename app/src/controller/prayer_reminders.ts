import { tr, trWith } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import type { PrayerRes, Timings } from '../model/prayer_res';
import { readHourMinute } from '../utils/date_format';
import { Strings } from '../utils/strings';
import { dayReminderId, type ReminderKind } from './reminder_plan';
import { compareDays, readServiceTime, dateIn, wallTimeIn, type CalendarDay, type WallTime } from '../utils/zoned_time';
import { entryDay, entryZone } from './calendar_entry';

// The reminders the calendar in hand asks for: one per prayer still ahead, each at the instant
// its zone's clocks show the prayer's minute (second 01). Each has the id of its day and prayer,
// the same on every submission and across midnight, so a submission replaces exactly what it
// schedules again and never arms one prayer twice under two ids.

// `title` names the prayer as the home screen's card does.
type Prayer = { id: number; key: string; title: string; time: (t: Timings) => string };

export const PRAYER_NOTIFICATIONS: readonly Prayer[] = [
  { id: 1, key: Strings.fazarNamajTime, title: 'Fajar', time: (t) => t.fajr },
  { id: 2, key: Strings.jaharNamajTime, title: 'Johar', time: (t) => t.dhuhr },
  { id: 3, key: Strings.asarNamajTime, title: 'Asar', time: (t) => t.asr },
  { id: 4, key: Strings.maghribNamajTime, title: 'Maghrib', time: (t) => t.maghrib },
  { id: 5, key: Strings.ishaNamajTime, title: 'Isha', time: (t) => t.isha },
];

const DHUHR_ID = 2;

// `day` is the calendar day the prayer belongs to (Isha after midnight belongs to the day
// before); `minutesBefore` is set on the early reminder the user may ask for ahead of a prayer.
export type Reminder = {
  id: number;
  key: string;
  day: CalendarDay;
  wall: WallTime;
  timeZone: string;
  at: Date;
  prayerId: number;
  minutesBefore?: number;
};

// How the user shaped the reminders: which prayers ring, and how long before each an early one comes (0 for none).
export type ReminderShape = { isOn: (prayerId: number) => boolean; minutesBefore: number };

// An early reminder's id is its prayer's, moved past every prayer id (which stay below 2^28);
// the sum stays below 2^31 for any date of this millennium.
export const EARLY_REMINDER_ID_OFFSET = 1_000_000_000;

// 2024-12-21's Fajr is 202412211.
function reminderId(day: CalendarDay, prayer: Prayer): number {
  return dayReminderId(day, prayer.id);
}

// The ids the app's first versions gave today's five, as daily repeating triggers: withdrawn
// wherever they are still pending.
export const LEGACY_REMINDER_IDS: readonly number[] = PRAYER_NOTIFICATIONS.map((prayer) => prayer.id);

function followingDay({ year, month, day }: CalendarDay): CalendarDay {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

function precedingDay({ year, month, day }: CalendarDay): CalendarDay {
  const previous = new Date(Date.UTC(year, month - 1, day - 1));
  return { year: previous.getUTCFullYear(), month: previous.getUTCMonth() + 1, day: previous.getUTCDate() };
}

export function reminderPlan(calendars: readonly PrayerRes[], now: Date): Reminder[] {
  const plan: Reminder[] = [];
  const seen = new Set<number>();
  for (const calendar of calendars) {
    for (const entry of calendar.mainData) {
      const timeZone = entryZone(entry);
      const today = dateIn(now, timeZone);
      const day = entryDay(entry);
      // Yesterday's Maghrib or Isha may still be ahead, past midnight.
      if (compareDays(day, precedingDay(today)) < 0) {
        continue;
      }
      // The times carry no date. Far from the equator in summer Maghrib or Isha comes after
      // midnight: a prayer of the afternoon or evening whose clock reads earlier than the day's
      // Dhuhr is on the next day. (Near the polar night the afternoon's times may come out of
      // order among themselves; measured against Dhuhr, they stay on their own day.)
      const dhuhr = readHourMinute(entry.timings.dhuhr.slice(0, 5));
      const noonMinute = dhuhr === null ? null : dhuhr.hour * 60 + dhuhr.minute;
      for (const prayer of PRAYER_NOTIFICATIONS) {
        const text = prayer.time(entry.timings);
        const at = text.length >= 5 ? readHourMinute(text.slice(0, 5)) : null;
        if (at === null) {
          // As a malformed time stops today's scheduling, it stops the rest of its own day.
          debugPrint(`"${text}" is no time; reminders of ${entry.date.gregorian.date} from id ${prayer.id} on are not submitted`);
          break;
        }
        const afterMidnight = prayer.id > DHUHR_ID && noonMinute !== null && at.hour * 60 + at.minute < noonMinute;
        const written = { ...(afterMidnight ? followingDay(day) : day), hour: at.hour, minute: at.minute, second: 1 };
        const { wall, at: instant } = readServiceTime(written, text, day, timeZone);
        const id = reminderId(day, prayer);
        if (instant.getTime() <= now.getTime() || seen.has(id)) {
          continue;
        }
        seen.add(id);
        plan.push({ id, key: prayer.key, day, wall, timeZone, at: instant, prayerId: prayer.id });
      }
    }
  }
  return plan;
}

// The prayers the user keeps on, each with its early reminder when one is asked for and still
// ahead: up to ten a day, which the submission's cap cuts to the nearest.
export function shapedReminderPlan(calendars: readonly PrayerRes[], now: Date, shape: ReminderShape): Reminder[] {
  const plan: Reminder[] = [];
  for (const reminder of reminderPlan(calendars, now)) {
    if (!shape.isOn(reminder.prayerId)) continue;
    if (shape.minutesBefore > 0) {
      const at = new Date(reminder.at.getTime() - shape.minutesBefore * 60_000);
      if (at.getTime() > now.getTime()) {
        const wall = wallTimeIn(at, reminder.timeZone);
        plan.push({ ...reminder, id: reminder.id + EARLY_REMINDER_ID_OFFSET, wall, at, minutesBefore: shape.minutesBefore });
      }
    }
    plan.push(reminder);
  }
  return plan;
}

// The notification's text in the language of the moment: the prayer's own text at its time,
// "Asar in 10 minutes" before it.
export function reminderText(reminder: Reminder): string {
  if (reminder.minutesBefore === undefined) return tr(reminder.key);
  const title = PRAYER_NOTIFICATIONS.find((prayer) => prayer.id === reminder.prayerId)?.title ?? '';
  return trWith('{prayer} in {minutes} minutes', { prayer: tr(title), minutes: String(reminder.minutesBefore) });
}

// The prayer reminders as one kind of the plan, worded in the language of the moment.
export function prayerReminders(shape: ReminderShape): ReminderKind {
  return ({ calendars, now }) =>
    shapedReminderPlan(calendars, now, shape).map((reminder) => ({
      id: reminder.id,
      at: reminder.at,
      timeZone: reminder.timeZone,
      content: { title: null, body: reminderText(reminder), ...(reminder.minutesBefore === undefined ? { prayer: true } : {}) },
    }));
}
