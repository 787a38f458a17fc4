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
const timers = new Map<number, { channelKey: string; timer: ReturnType<typeof setTimeout> }>();
let debugOutput = false;

// A browser runs a timer of more than 2^31 - 1 ms at once, so a moment further ahead is
// reached in steps.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

function arm(content: NotificationContent, due: number): void {
  const delay = due - Date.now();
  const timer = setTimeout(
    () => {
      if (delay > LONGEST_TIMER_MS) {
        arm(content, due);
        return;
      }
      timers.delete(content.id);
      show(content);
    },
    Math.min(Math.max(delay, 0), LONGEST_TIMER_MS),
  );
  timers.set(content.id, { channelKey: content.channelKey, timer });
}

function cancel(id: number): void {
  const pending = timers.get(id);
  if (pending !== undefined) {
    clearTimeout(pending.timer);
    timers.delete(id);
  }
}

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
    cancel(content.id);
    if (schedule === undefined) {
      show(content);
      return true;
    }
    const due = scheduleToDate(schedule).getTime();
    if (due >= Date.now()) {
      arm(content, due);
    }
    if (debugOutput) {
      debugPrint(`notification ${content.id} submitted on ${content.channelKey}`);
    }
    return true;
  },

  async scheduledIds(channelKey: string): Promise<number[]> {
    return [...timers].filter(([, pending]) => pending.channelKey === channelKey).map(([id]) => id);
  },

  async cancelNotification(id: number): Promise<void> {
    cancel(id);
  },
};
