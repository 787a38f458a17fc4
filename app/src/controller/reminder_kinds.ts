import { ReminderPreferences } from '../helper/reminder_preferences';
import { dayReminders } from './day_reminders';
import { prayerReminders } from './prayer_reminders';
import type { ReminderKind } from './reminder_plan';

// Every kind of reminder the app rings, made at each submission so that the user's choices of
// the moment apply. They share the cap of armed alarms, nearest first.
export function reminderKinds(): ReminderKind[] {
  return [
    prayerReminders({ isOn: (id) => ReminderPreferences.isOn(id), minutesBefore: ReminderPreferences.minutesBefore() }),
    dayReminders({
      sehri: ReminderPreferences.isDayReminderOn('sehri'),
      sehriMinutesBefore: ReminderPreferences.sehriMinutesBefore(),
      iftar: ReminderPreferences.isDayReminderOn('iftar'),
      jumuah: ReminderPreferences.isDayReminderOn('jumuah'),
      jumuahMinutesBefore: ReminderPreferences.jumuahMinutesBefore(),
    }),
  ];
}
