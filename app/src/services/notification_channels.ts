import type { ChannelDefinition } from '../platform/notification_types';

export const SCHEDULED_CHANNEL = 'scheduled_channel';
export const CALL_CHANNEL = 'call_channel';

function basicChannel(channelKey: string): ChannelDefinition {
  return {
    channelKey,
    channelName: 'Basic notification',
    channelDescription: 'Notification channel for basic tests',
    importance: 'high',
    playSound: true,
    defaultRingtoneType: 'notification',
    enableVibration: true,
    locked: false,
    onlyAlertOnce: true,
  };
}

export function notificationChannels(): ChannelDefinition[] {
  return [basicChannel(SCHEDULED_CHANNEL), basicChannel(CALL_CHANNEL)];
}
