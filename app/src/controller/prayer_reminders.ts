import { zoneAt } from '@deenora/prayer-calc';
import { debugPrint } from '../framework/log';
import type { Data, PrayerRes, Timings } from '../model/prayer_res';
import { readHourMinute } from '../utils/date_format';
import { Strings } from '../utils/strings';
import { compareDays, instantOf, usableTimeZone, dateIn, type CalendarDay, type WallTime } from '../utils/zoned_time';

// The reminders the calendar in hand asks for: one per prayer still ahead, each at the instant
// its zone's clocks show the prayer's minute (second 01). Today's five keep the ids 1 to 5;
// every later day has ids of its own (its date and the prayer), the same on every refresh, so
// a refresh replaces exactly what it schedules again. At most five a day over two months stays
// far below the 500 alarms Android allows an app.

export type Prayer = { id: number; key: string; time: (t: Timings) => string };

export const PRAYER_NOTIFICATIONS: readonly Prayer[] = [
  { id: 1, key: Strings.fazarNamajTime, time: (t) => t.fajr },
  { id: 2, key: Strings.jaharNamajTime, time: (t) => t.dhuhr },
  { id: 3, key: Strings.asarNamajTime, time: (t) => t.asr },
  { id: 4, key: Strings.maghribNamajTime, time: (t) => t.maghrib },
  { id: 5, key: Strings.ishaNamajTime, time: (t) => t.isha },
];

const DHUHR_ID = 2;

export type Reminder = { id: number; key: string; wall: WallTime; timeZone: string; at: Date };

export function entryDay(entry: Data): CalendarDay {
  const { day, month, year } = entry.date.gregorian;
  return { year: Number(year), month: month.number, day: Number(day) };
}

// Where an answer names a zone this phone's time-zone data does not hold (a zone renamed or
// created after the phone's system was built), the zone is found again from the position,
// offline; only where that fails too does the phone's own zone stand in.
const renamedZones = new Map<string, string>();

export function entryZone(entry: Data | undefined): string {
  const named = entry?.meta.timezone;
  const usable = usableTimeZone(named);
  if (entry === undefined || named === undefined || named === '' || usable === named) {
    return usable;
  }
  const key = `${named}|${entry.meta.latitude}|${entry.meta.longitude}`;
  let found = renamedZones.get(key);
  if (found === undefined) {
    found = zoneAt(entry.meta.latitude, entry.meta.longitude) ?? usable;
    renamedZones.set(key, found);
  }
  return found;
}

// 2024-12-21's Fajr is 202412211: below 2^31, as Android's notification ids must be.
export function reminderId(day: CalendarDay, prayer: Prayer, today: CalendarDay): number {
  if (compareDays(day, today) === 0) {
    return prayer.id;
  }
  return (day.year * 10000 + day.month * 100 + day.day) * 10 + prayer.id;
}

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
        const wall = { ...(afterMidnight ? followingDay(day) : day), hour: at.hour, minute: at.minute, second: 1 };
        const instant = instantOf(wall, timeZone);
        const id = reminderId(day, prayer, today);
        if (instant.getTime() <= now.getTime() || seen.has(id)) {
          continue;
        }
        seen.add(id);
        plan.push({ id, key: prayer.key, wall, timeZone, at: instant });
      }
    }
  }
  return plan;
}
