import { instantOf } from '../utils/zoned_time';

export type ChannelDefinition = {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  importance: 'high';
  playSound: boolean;
  defaultRingtoneType: 'notification';
  enableVibration: boolean;
  locked: boolean;
  onlyAlertOnce: boolean;
};

export type NotificationContent = {
  id: number;
  channelKey: string;
  title?: string | null;
  body?: string | null;
  // CSS colour, e.g. "#8169FE".
  backgroundColor?: string;
  category?: 'call';
  wakeUpScreen?: boolean;
  autoDismissible?: boolean;
  criticalAlert?: boolean;
  progress?: number;
  locked?: boolean;
  displayOnForeground?: boolean;
  displayOnBackground?: boolean;
};

// A moment as the clocks of `timeZone` (an IANA zone) show it.
export type CalendarSchedule = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  timeZone: string;
  repeats: boolean;
  allowWhileIdle: boolean;
  preciseAlarm: boolean;
  delayToleranceMs: number;
};

export interface NotificationService {
  initialize(channels: readonly ChannelDefinition[], debug: boolean): Promise<boolean>;
  isNotificationAllowed(): Promise<boolean>;
  requestPermissionToSendNotifications(): Promise<boolean>;
  // A notification with the id of a pending one replaces it.
  createNotification(content: NotificationContent, schedule?: CalendarSchedule): Promise<boolean>;
  // The ids of the notifications still pending on the channel.
  scheduledIds(channelKey: string): Promise<number[]>;
  cancelNotification(id: number): Promise<void>;
  // The system's notification settings of the app, where a refusal is undone.
  openSettings(): Promise<void>;
  // Calls `listener` with the id and channel of every notification the user taps; returns the stop.
  onTapped(listener: (tap: NotificationTap) => void): () => void;
}

export type NotificationTap = { id: number; channelKey: string | null };

export function scheduleToDate(s: CalendarSchedule): Date {
  return instantOf(s, s.timeZone);
}
