import * as Notifications from 'expo-notifications';
import type { PushMessage, PushMessaging } from './push_messaging_types';

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  const hasNotificationPart = title !== null || body !== null;
  return {
    notification: hasNotificationPart ? { title, body } : null,
    data: (data ?? {}) as Record<string, unknown>,
  };
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

// On Android the messages that arrive while the app is in the foreground come through the
// notification module, which speaks to the messaging service.
export const pushMessaging: PushMessaging = {
  onMessage(listener: (message: PushMessage) => void): void {
    Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) {
        listener(toMessage(notification));
      }
    });
  },
};
