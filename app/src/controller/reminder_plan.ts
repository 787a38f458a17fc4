import type { PrayerRes } from '../model/prayer_res';
import type { CalendarDay } from '../utils/zoned_time';

// Every reminder the phone is to ring, whatever its kind (a prayer, the early reminder before
// one, and any kind that joins them), planned as one list: an id that the same reminder keeps
// on every submission, the instant it rings, and what it says. The submission arms the nearest
// ones up to the cap by same-id replacement, so a kind only has to say what it wants rung.

// Android refuses an app more than 500 concurrent alarms and the notification library stores a
// request before it arms it: past the limit a random share stays unarmed. The cap leaves room
// for the alarms the system or a library sets for the app.
export const MAX_ARMED_REMINDERS = 400;

// `prayer`: a prayer's own reminder at its time, which offers the "Prayed" action.
export type ReminderContent = { title: string | null; body: string; prayer?: boolean };

export type PlannedReminder = {
  id: number;
  at: Date;
  // The zone whose clocks the reminder follows (the schedule is handed over as its wall time).
  timeZone: string;
  content: ReminderContent;
};

// What every kind plans from: the calendars in hand and the moment of the submission.
export type PlanInput = { calendars: readonly PrayerRes[]; now: Date };

export type ReminderKind = (input: PlanInput) => PlannedReminder[];

// A reminder of a calendar day: the date and a slot, 2024-12-21's slot 1 is 202412211.
// Slots 1 to 5 are the five prayers; 6 to 9 are free for other kinds of a day. The sum with an
// offset below 2^31 - 2^28 stays below 2^31, as Android's notification ids must.
export function dayReminderId(day: CalendarDay, slot: number): number {
  return (day.year * 10000 + day.month * 100 + day.day) * 10 + slot;
}

// The day and slot of an id dayReminderId gave; null for any other id.
export function dayAndSlotOf(id: number): { day: CalendarDay; slot: number } | null {
  if (!Number.isInteger(id) || id < 100000000 || id >= 1_000_000_000) return null;
  const date = Math.floor(id / 10);
  const day = { year: Math.floor(date / 10000), month: Math.floor(date / 100) % 100, day: date % 100 };
  return day.month >= 1 && day.month <= 12 && day.day >= 1 && day.day <= 31 ? { day, slot: id % 10 } : null;
}

// The nearest reminders still ahead of every kind, one per id (the first kind to plan an id
// keeps it), at most `cap` of them, nearest first: the order the submission arms them in.
export function remindersToArm(kinds: readonly ReminderKind[], input: PlanInput, cap: number = MAX_ARMED_REMINDERS): PlannedReminder[] {
  const byId = new Map<number, PlannedReminder>();
  for (const kind of kinds) {
    for (const reminder of kind(input)) {
      if (reminder.at.getTime() > input.now.getTime() && !byId.has(reminder.id)) {
        byId.set(reminder.id, reminder);
      }
    }
  }
  return [...byId.values()].sort((a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id).slice(0, cap);
}
