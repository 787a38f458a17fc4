import { debugPrint } from '../framework/log';
import { ReminderState } from '../helper/reminder_state';
import { notificationService } from '../platform/notifications';
import { withTimeLimit } from '../utils/time_limit';

// The notification permission is asked for once, where the user sees why: when the home screen
// first shows the times, or when a reminder is first turned on. After that only Settings →
// "Notifications" leads to it.

// The reminders are armed after the answer, so that the system's dialog and the app's own
// explanation do not come up over each other; a dialog left open holds them no longer than this.
const PERMISSION_ANSWER_WAIT_MS = 30000;

// Resolves whether notifications are allowed once the question (if any) is answered.
export async function askNotificationsOnce(): Promise<boolean> {
  if (await notificationService.isNotificationAllowed()) {
    return true;
  }
  if (ReminderState.notificationsAsked()) {
    return false;
  }
  await ReminderState.markNotificationsAsked();
  return withTimeLimit(
    PERMISSION_ANSWER_WAIT_MS,
    () => notificationService.requestPermissionToSendNotifications(),
    () => false,
  ).catch((e: unknown) => {
    debugPrint(`notification permission not asked: ${String(e)}`);
    return false;
  });
}
