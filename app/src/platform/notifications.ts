import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { openSettings } from 'react-native-permissions';
import { debugPrint } from '../framework/log';
import {
  scheduleToDate,
  type CalendarSchedule,
  type ChannelDefinition,
  type NotificationContent,
  type NotificationService,
  type NotificationTap,
  PRAYED_ACTION,
  PRAYER_CATEGORY,
} from './notification_types';

let debugOutput = false;

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

// Each reminder is a one-shot trigger at its own instant; the app schedules the days ahead
// itself, so nothing depends on a refresh running every day. expo-notifications has no delay
// tolerance, progress value or wake-up setting: a DATE trigger is an exact alarm allowed while
// idle where the app may set exact alarms (SCHEDULE_EXACT_ALARM), an inexact one otherwise.
export function triggerFor(channelId: string, schedule: CalendarSchedule | undefined): Notifications.NotificationTriggerInput {
  if (schedule === undefined) {
    return { channelId };
  }
  const due = scheduleToDate(schedule);
  if (!schedule.repeats) {
    return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: due, channelId };
  }
  return {
    type: Notifications.SchedulableTriggerInputTypes.DAILY,
    hour: due.getHours(),
    minute: due.getMinutes(),
    channelId,
  };
}

// The channel rides along in the request's data: a pending request's trigger does not say it.
type RequestData = { channelKey?: unknown };

export const notificationService: NotificationService = {
  async initialize(channels: readonly ChannelDefinition[], debug: boolean): Promise<boolean> {
    debugOutput = debug;
    Notifications.setNotificationHandler({
      // A push message that arrives in the foreground is shown by the app as its own local
      // notification (id 123); showing the push as well would put it on screen twice.
      handleNotification: async (notification) => {
        const show = !isRemote(notification);
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    });
    if (Platform.OS === 'android') {
      for (const channel of channels) {
        await Notifications.setNotificationChannelAsync(channel.channelKey, {
          name: channel.channelName,
          description: channel.channelDescription,
          importance: Notifications.AndroidImportance.HIGH,
          sound: channel.playSound ? 'default' : null,
          enableVibrate: channel.enableVibration,
          lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
        });
      }
    }
    return true;
  },

  async isNotificationAllowed(): Promise<boolean> {
    return (await Notifications.getPermissionsAsync()).granted;
  },

  async requestPermissionToSendNotifications(): Promise<boolean> {
    return (await Notifications.requestPermissionsAsync()).granted;
  },

  async createNotification(content: NotificationContent, schedule?: CalendarSchedule): Promise<boolean> {
    const identifier = String(content.id);
    // A request under a pending identifier replaces it in one step: the library stores it under
    // that identifier and sets the alarm of the same pending intent, which the system replaces.
    // Cancelling first would leave a gap where a run cut off loses the reminder.
    await Notifications.scheduleNotificationAsync({
      identifier,
      content: {
        title: content.title ?? undefined,
        body: content.body ?? undefined,
        color: content.backgroundColor,
        sound: 'default',
        sticky: content.locked === true,
        autoDismiss: content.autoDismissible !== false,
        priority: Notifications.AndroidNotificationPriority.MAX,
        categoryIdentifier: content.category,
        interruptionLevel: content.criticalAlert ? 'critical' : undefined,
        data: { channelKey: content.channelKey },
      },
      trigger: triggerFor(content.channelKey, schedule),
    });
    if (debugOutput) {
      debugPrint(`notification ${identifier} submitted on ${content.channelKey}`);
    }
    return true;
  },

  async scheduledIds(channelKey: string): Promise<number[]> {
    const pending = await Notifications.getAllScheduledNotificationsAsync();
    return pending
      .filter((request) => (request.content.data as RequestData | null)?.channelKey === channelKey)
      .map((request) => Number(request.identifier))
      .filter((id) => Number.isInteger(id));
  },

  async cancelNotification(id: number): Promise<void> {
    await Notifications.cancelScheduledNotificationAsync(String(id));
  },

  async openSettings(): Promise<void> {
    await openSettings('notifications');
  },

  onTapped(listener: (tap: NotificationTap) => void): () => void {
    const deliver = (response: Notifications.NotificationResponse): void => {
      const { identifier, content } = response.notification.request;
      const channelKey = (content.data as RequestData | null)?.channelKey;
      listener({
        id: Number(identifier),
        channelKey: typeof channelKey === 'string' ? channelKey : null,
        ...(response.actionIdentifier === PRAYED_ACTION ? { action: 'prayed' as const } : {}),
      });
    };
    const subscription = Notifications.addNotificationResponseReceivedListener(deliver);
    // The answer that started the app came before anyone listened; it is handed over once. A
    // module that cannot say (no native side) has none to give.
    let stopped = false;
    void Notifications.getLastNotificationResponseAsync()
      .catch(() => null)
      .then((opening) => {
        if (stopped || opening === null || opening === undefined) return;
        void Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
        deliver(opening);
      });
    return () => {
      stopped = true;
      subscription.remove();
    };
  },

  // Marking a prayer needs no screen: the action leaves the app where it is.
  async definePrayedAction(buttonTitle: string): Promise<void> {
    await Notifications.setNotificationCategoryAsync(PRAYER_CATEGORY, [
      { identifier: PRAYED_ACTION, buttonTitle, options: { opensAppToForeground: false } },
    ]);
  },
};
