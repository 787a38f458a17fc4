import { reaction } from 'mobx';
import { I18n } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { ReminderPreferences } from '../helper/reminder_preferences';
import type { PrayerRes } from '../model/prayer_res';
import { notificationService } from '../platform/notifications';
import { SCHEDULED_CHANNEL } from '../services/notification_channels';
import { AppColors } from '../utils/app_colors';
import { PRAYER_NOTIFICATIONS, reminderText, shapedReminderPlan, type ReminderShape } from './prayer_reminders';

// Hands the reminders of the calendars in hand to the system's alarms: every one still ahead is
// submitted as an exact alarm at its zone's wall time, and every pending one they no longer hold
// is withdrawn.

// Every day ahead that the calendars hold is scheduled, whether or not they hold today; resolves
// true only when there was something to schedule and every reminder was accepted.
export async function submitReminders(calendars: readonly PrayerRes[], now: Date, shape: ReminderShape): Promise<boolean> {
  const plan = shapedReminderPlan(calendars, now, shape);
  const pending = await notificationService.scheduledIds(SCHEDULED_CHANNEL).catch(() => [] as number[]);
  const submitted = await Promise.all(
    plan.map((reminder) =>
      notificationService
        .createNotification(
          {
            id: reminder.id,
            channelKey: SCHEDULED_CHANNEL,
            body: reminderText(reminder),
            title: null,
            backgroundColor: AppColors.accent,
            criticalAlert: true,
            wakeUpScreen: true,
            progress: 5,
          },
          {
            ...reminder.wall,
            timeZone: reminder.timeZone,
            repeats: false,
            allowWhileIdle: true,
            preciseAlarm: true,
            delayToleranceMs: 600000,
          },
        )
        .catch((e: unknown) => {
          debugPrint(`notification ${reminder.id} not submitted: ${String(e)}`);
          return false;
        }),
    ),
  );
  const held = new Set(plan.map((reminder) => reminder.id));
  // Today's ids are withdrawn even when the service does not list them: an earlier version
  // of the app left them as daily repeating triggers, without the channel in their data.
  const candidates = new Set([...pending, ...PRAYER_NOTIFICATIONS.map((prayer) => prayer.id)]);
  await Promise.all(
    [...candidates]
      .filter((id) => !held.has(id))
      .map((id) =>
        notificationService.cancelNotification(id).catch((e: unknown) => debugPrint(`notification ${id} not withdrawn: ${String(e)}`)),
      ),
  );
  return plan.length > 0 && submitted.every(Boolean);
}

// Runs the submissions one at a time, so a later run's set is never cut by an earlier one.
export class SubmissionQueue {
  private last: Promise<unknown> = Promise.resolve();

  // Settles once every submission queued so far has ended, whatever their outcome.
  get idle(): Promise<unknown> {
    return this.last;
  }

  run(submission: () => Promise<boolean>): Promise<boolean> {
    const run = this.last.then(submission);
    this.last = run.catch(() => undefined);
    return run;
  }
}

function localeKey(): string {
  const locale = I18n.locale;
  return locale === null ? '' : `${locale.languageCode}_${locale.countryCode}`;
}

// The reminders speak the language of the moment and follow the user's reminder choices: a
// change of either calls `resubmit`, so whoever makes it has nothing to call. Returns the stop.
export function watchReminderWording(resubmit: () => void): () => void {
  return reaction(() => `${localeKey()}#${ReminderPreferences.revision}`, resubmit);
}
