import type * as Seam from '../../src/platform/notifications';
import type { CalendarSchedule, NotificationContent, NotificationService, NotificationTap } from '../../src/platform/notification_types';
import { fake, onReset } from './fake';

export type PendingNotification = { content: NotificationContent; schedule?: CalendarSchedule };

// The notifications still to come, one per id, as the phone keeps them: a new one with a
// pending id replaces it.
export const pendingNotifications = new Map<number, PendingNotification>();

const tapListeners = new Set<(tap: NotificationTap) => void>();

// The user taps a notification the phone shows.
export function tapNotification(tap: NotificationTap): void {
  for (const listener of tapListeners) listener(tap);
}

// Notifications allowed, every one accepted.
export const notificationService = {
  initialize: fake<NotificationService['initialize']>(async () => true),
  isNotificationAllowed: fake<NotificationService['isNotificationAllowed']>(async () => true),
  requestPermissionToSendNotifications: fake<NotificationService['requestPermissionToSendNotifications']>(async () => true),
  createNotification: fake<NotificationService['createNotification']>(async (content, schedule) => {
    pendingNotifications.set(content.id, { content, schedule });
    return true;
  }),
  scheduledIds: fake<NotificationService['scheduledIds']>(async (channelKey) =>
    [...pendingNotifications.values()].filter((p) => p.content.channelKey === channelKey).map((p) => p.content.id),
  ),
  cancelNotification: fake<NotificationService['cancelNotification']>(async (id) => {
    pendingNotifications.delete(id);
  }),
  openSettings: fake<NotificationService['openSettings']>(async () => undefined),
  onTapped: fake<NotificationService['onTapped']>((listener) => {
    tapListeners.add(listener);
    return () => tapListeners.delete(listener);
  }),
  definePrayedAction: fake<NotificationService['definePrayedAction']>(async () => undefined),
} satisfies NotificationService;

// The platform details the module also exports stay with its own tests.
export const notificationsSeam = { notificationService } satisfies Pick<typeof Seam, 'notificationService'>;

onReset(() => {
  pendingNotifications.clear();
  tapListeners.clear();
});
