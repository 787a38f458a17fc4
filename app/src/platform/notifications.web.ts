import { debugPrint } from '../framework/log';
import {
  scheduleToDate,
  type CalendarSchedule,
  type ChannelDefinition,
  type NotificationContent,
  type NotificationService,
  type NotificationTap,
} from './notification_types';

// A browser has no notification channels and no scheduler that outlives the page: notifications
// are shown through the page's Notification API, and scheduled ones are timers while it is open.
const timers = new Map<number, { channelKey: string; timer: ReturnType<typeof setTimeout> }>();
let debugOutput = false;
const tapListeners = new Set<(tap: NotificationTap) => void>();

// A timer counts the time the page runs, not the clock: a computer that sleeps stops it, and a
// timer set for the whole wait would come late by every sleep. So the clock is read again at
// least this often, and a reminder is shown once its moment has come.
const CHECK_EVERY_MS = 30_000;

function arm(content: NotificationContent, due: number, toleranceMs: number): void {
  const check = (): void => {
    const late = Date.now() - due;
    if (late < 0) {
      timers.set(content.id, { channelKey: content.channelKey, timer: setTimeout(check, Math.min(-late, CHECK_EVERY_MS)) });
      return;
    }
    timers.delete(content.id);
    // Woken long after its moment, a reminder would only call a prayer that has passed.
    if (late <= toleranceMs) {
      show(content);
    } else {
      debugPrint(`notification ${content.id} dropped, ${Math.round(late / 60000)} min past its moment`);
    }
  };
  timers.set(content.id, {
    channelKey: content.channelKey,
    timer: setTimeout(check, Math.min(Math.max(due - Date.now(), 0), CHECK_EVERY_MS)),
  });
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
    const notification = new Notification(content.title ?? 'Deenora', { body: content.body ?? undefined, tag: String(content.id) });
    notification.onclick = () => {
      window.focus();
      for (const listener of tapListeners) listener({ id: content.id, channelKey: content.channelKey });
    };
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
      arm(content, due, Math.max(schedule.delayToleranceMs, CHECK_EVERY_MS));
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

  // A page cannot open the browser's site settings; it can only ask, which a browser answers
  // with its dialog until the user has refused.
  async openSettings(): Promise<void> {
    if (hasApi()) {
      await Notification.requestPermission();
    }
  },

  onTapped(listener: (tap: NotificationTap) => void): () => void {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  },

  // A page's notifications carry no actions (only a service worker's may): the prayer is
  // marked on the home screen instead.
  async definePrayedAction(): Promise<void> {},
};
