import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { debugPrint } from '../framework/log';
import {
  scheduleToDate,
  type CalendarSchedule,
  type ChannelDefinition,
  type NotificationContent,
  type NotificationService,
} from './notification_types';

let debugOutput = false;

export const notificationService: NotificationService = {
  async initialize(channels: readonly ChannelDefinition[], debug: boolean): Promise<boolean> {
    debugOutput = debug;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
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
    // Scheduling under a pending identifier is not guaranteed to replace it on every Android
    // version, so the pending one is cancelled first.
    await Notifications.cancelScheduledNotificationAsync(identifier);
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
      },
      // Each run submits today's moment again, so a one-shot date trigger is what repeats.
      trigger:
        schedule === undefined
          ? { channelId: content.channelKey }
          : {
              type: Notifications.SchedulableTriggerInputTypes.DATE,
              date: scheduleToDate(schedule),
              channelId: content.channelKey,
            },
    });
    if (debugOutput) {
      debugPrint(`notification ${identifier} submitted on ${content.channelKey}`);
    }
    return true;
  },
};
