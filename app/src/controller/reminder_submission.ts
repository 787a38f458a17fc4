import { reaction } from 'mobx';
import { I18n, tr } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { ReminderPreferences } from '../helper/reminder_preferences';
import { phoneTimeZone, ReminderState } from '../helper/reminder_state';
import type { PrayerRes } from '../model/prayer_res';
import { exactAlarmService } from '../platform/exact_alarms';
import type { ExactAlarmState } from '../platform/exact_alarms_types';
import { notificationService } from '../platform/notifications';
import { SCHEDULED_CHANNEL } from '../services/notification_channels';
import { AppColors } from '../utils/app_colors';
import { wallTimeIn } from '../utils/zoned_time';
import { LEGACY_REMINDER_IDS } from './prayer_reminders';
import { reminderKinds } from './reminder_kinds';
import { remindersToArm, type PlannedReminder } from './reminder_plan';

// Hands the planned reminders to the system's alarms. The work is ordered so that a submission
// cut off at any point (a background run ended by the system, the app swiped away) loses
// nothing: what the plan no longer holds is withdrawn first, which also keeps the count of
// armed alarms within the plan's cap at every moment; then every planned reminder is armed,
// nearest first, under its own id, so that each one replaces its earlier alarm in a single
// step and is never cancelled beforehand.

// Requests in flight at once: the nearest are armed first, and the bridge is never flooded.
const ARM_BATCH = 10;

// A submission's outcome. `exactAlarms`: the grant it armed with (null where it could not be
// read), to tell when the app comes back whether the reminders must be armed again.
type Submission = { submitted: boolean; exactAlarms: ExactAlarmState | null };

// Arms the nearest reminders of every kind still ahead in the calendars, up to the cap, and
// withdraws the pending ones the plan no longer holds; the phone's zone is kept as the one the
// reminders were armed in.
export async function armReminders(calendars: readonly PrayerRes[], now: Date): Promise<Submission> {
  // Read before arming: the library arms an exact alarm only where the phone allows it then.
  const exactAlarms = await exactAlarmService.state().catch(() => null);
  const zone = phoneTimeZone();
  const submitted = await submitReminders(remindersToArm(reminderKinds(), { calendars, now }));
  await ReminderState.armedInZone(zone).catch((e: unknown) => debugPrint(`zone not kept: ${String(e)}`));
  return { submitted, exactAlarms };
}

// Resolves true only when there was something to schedule and every reminder was accepted.
export async function submitReminders(plan: readonly PlannedReminder[]): Promise<boolean> {
  // The action's title follows the language the reminders are worded in.
  await notificationService.definePrayedAction(tr('Prayed')).catch((e: unknown) => debugPrint(`prayed action not defined: ${String(e)}`));
  const pending = await notificationService.scheduledIds(SCHEDULED_CHANNEL).catch(() => [] as number[]);
  const held = new Set(plan.map((reminder) => reminder.id));
  // The first versions' ids of today's five are withdrawn even when the service does not list
  // them: they were daily repeating triggers, without the channel in their data.
  const stale = [...new Set([...pending, ...LEGACY_REMINDER_IDS])].filter((id) => !held.has(id));
  await Promise.all(
    stale.map((id) =>
      notificationService.cancelNotification(id).catch((e: unknown) => debugPrint(`notification ${id} not withdrawn: ${String(e)}`)),
    ),
  );
  let accepted = true;
  for (let start = 0; start < plan.length; start += ARM_BATCH) {
    const results = await Promise.all(plan.slice(start, start + ARM_BATCH).map(arm));
    accepted = accepted && results.every(Boolean);
  }
  return plan.length > 0 && accepted;
}

function arm(reminder: PlannedReminder): Promise<boolean> {
  return notificationService
    .createNotification(
      {
        id: reminder.id,
        channelKey: SCHEDULED_CHANNEL,
        body: reminder.content.body,
        title: reminder.content.title,
        ...(reminder.content.prayer === true ? { category: 'prayer' as const } : {}),
        backgroundColor: AppColors.accent,
        criticalAlert: true,
        wakeUpScreen: true,
        progress: 5,
      },
      {
        ...wallTimeIn(reminder.at, reminder.timeZone),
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
    });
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
