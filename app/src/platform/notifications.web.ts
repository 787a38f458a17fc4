import { debugPrint } from '../framework/log';
import {
  scheduleToDate,
  type CalendarSchedule,
  type ChannelDefinition,
  type NotificationContent,
  type NotificationService,
} from './notification_types';

// A browser has no notification channels and no scheduler that outlives the page: notifications
// are shown through the page's Notification API, and scheduled ones are timers while it is open.
const timers = new Map<number, ReturnType<typeof setTimeout>>();
let debugOutput = false;

function hasApi(): boolean {
  return typeof Notification !== 'undefined';
}

function show(content: NotificationContent): void {
  if (!hasApi() || Notification.permission !== 'granted') {
    return;
  }
  try {
    new Notification(content.title ?? 'Deenora', { body: content.body ?? undefined, tag: String(content.id) });
  } catch (e) {
    // Mobile browsers allow notifications only from a service worker and throw here.
    debugPrint(`notification ${content.id} not shown: ${String(e)}`);
  }
}

export const notificationService: NotificationService = {
  async initialize(_channels: readonly ChannelDefinition[], debug: boolean): Promise<boolean> {
    debugOutput = debug;
    return true;
  },

  async isNotificationAllowed(): Promise<boolean> {
    return hasApi() && Notification.permission === 'granted';
  },

  async requestPermissionToSendNotifications(): Promise<boolean> {
    if (!hasApi()) {
      return false;
    }
    return (await Notification.requestPermission()) === 'granted';
  },

  async createNotification(content: NotificationContent, schedule?: CalendarSchedule): Promise<boolean> {
    const pending = timers.get(content.id);
    if (pending !== undefined) {
      clearTimeout(pending);
      timers.delete(content.id);
    }
    if (schedule === undefined) {
      show(content);
      return true;
    }
    const delay = scheduleToDate(schedule).getTime() - Date.now();
    if (delay >= 0) {
      timers.set(
        content.id,
        setTimeout(() => {
          timers.delete(content.id);
          show(content);
        }, delay),
      );
    }
    if (debugOutput) {
      debugPrint(`notification ${content.id} submitted on ${content.channelKey}`);
    }
    return true;
  },
};
