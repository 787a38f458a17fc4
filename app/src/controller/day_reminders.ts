import { tr, trWith } from '../framework/i18n';
import type { PrayerRes } from '../model/prayer_res';
import type { CalendarDay } from '../utils/zoned_time';
import { reminderPlan, type Reminder } from './prayer_reminders';
import { entryDay } from './calendar_entry';
import { dayReminderId, type PlannedReminder, type ReminderKind } from './reminder_plan';

// The reminders that belong to certain days: in Ramadan the end of sehri and iftar, on Fridays
// Jumu'ah before Dhuhr. Each is timed from the day's own prayer (as the prayer reminders find
// it, past midnight included) and keeps the id of its day and slot on every submission.

const RAMADAN = 9;
const FRIDAY = 5;
const FAJR = 1;
const DHUHR = 2;
const MAGHRIB = 4;
// The home screen and the timetable end sehri this many minutes before Fajr.
const SEHRI_MARGIN_MINUTES = 6;

export const SEHRI_SLOT = 6;
export const IFTAR_SLOT = 7;
export const JUMUAH_SLOT = 8;

// The supplication at the breaking of the fast, as the Prophet ﷺ said it (Sunan Abi Dawud 2357).
export const IFTAR_DUA_ARABIC = 'ذَهَبَ الظَّمَأُ وَابْتَلَّتِ الْعُرُوقُ وَثَبَتَ الْأَجْرُ إِنْ شَاءَ اللَّهُ';
const IFTAR_DUA_MEANING = 'The thirst is gone, the veins are moistened, and the reward is certain, if Allah wills.';

export type DayReminderShape = {
  sehri: boolean;
  sehriMinutesBefore: number;
  iftar: boolean;
  jumuah: boolean;
  jumuahMinutesBefore: number;
};

export function dayReminders(shape: DayReminderShape): ReminderKind {
  return ({ calendars, now }) => {
    const ramadanDays = daysOfMonth(calendars, RAMADAN);
    const planned: PlannedReminder[] = [];
    for (const prayer of reminderPlan(calendars, now)) {
      const ramadan = ramadanDays.has(dayKey(prayer.day));
      if (ramadan && shape.sehri && prayer.prayerId === FAJR) {
        const minutes = shape.sehriMinutesBefore;
        planned.push(before(prayer, SEHRI_SLOT, SEHRI_MARGIN_MINUTES + minutes, {
          title: tr('Sehri'),
          body: trWith('Sehri ends in {minutes} minutes', { minutes: String(minutes) }),
        }));
      }
      if (ramadan && shape.iftar && prayer.prayerId === MAGHRIB) {
        planned.push(before(prayer, IFTAR_SLOT, 0, { title: tr('Iftar'), body: iftarBody() }));
      }
      if (shape.jumuah && prayer.prayerId === DHUHR && weekday(prayer.day) === FRIDAY) {
        const minutes = shape.jumuahMinutesBefore;
        planned.push(before(prayer, JUMUAH_SLOT, minutes, {
          title: tr("Jumu'ah"),
          body: trWith("Jumu'ah prayer in {minutes} minutes", { minutes: String(minutes) }),
        }));
      }
    }
    return planned;
  };
}

// The supplication in Arabic, and its meaning in the reader's language where that is not Arabic.
function iftarBody(): string {
  const meaning = tr(IFTAR_DUA_MEANING);
  return meaning === IFTAR_DUA_ARABIC || meaning === '' ? IFTAR_DUA_ARABIC : `${IFTAR_DUA_ARABIC}\n${meaning}`;
}

function before(prayer: Reminder, slot: number, minutes: number, content: PlannedReminder['content']): PlannedReminder {
  return { id: dayReminderId(prayer.day, slot), at: new Date(prayer.at.getTime() - minutes * 60_000), timeZone: prayer.timeZone, content };
}

// The calendar days whose Hijri month (as the calendar gives it, the service's adjustment
// included) is `month`.
function daysOfMonth(calendars: readonly PrayerRes[], month: number): Set<string> {
  const days = new Set<string>();
  for (const calendar of calendars) {
    for (const entry of calendar.mainData) {
      if (entry.date.hijri.month.number === month) days.add(dayKey(entryDay(entry)));
    }
  }
  return days;
}

function dayKey({ year, month, day }: CalendarDay): string {
  return `${year}-${month}-${day}`;
}

function weekday({ year, month, day }: CalendarDay): number {
  return new Date(Date.UTC(year, month - 1, day)).getUTCDay();
}
