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
  // 'prayer': a prayer's reminder, with its "Prayed" action (see definePrayedAction)
  category?: 'call' | 'prayer';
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
  // Calls `listener` with the id and channel of every notification the user taps (or whose
  // action the user chooses), the one that opened the app included; returns the stop.
  onTapped(listener: (tap: NotificationTap) => void): () => void;
  // The action a prayer's reminder offers, under the button title given (in the language of
  // the moment; defining it again renames it).
  definePrayedAction(buttonTitle: string): Promise<void>;
}

// `action` is 'prayed' when the user chose the reminder's "Prayed" action rather than the notification.
export type NotificationTap = { id: number; channelKey: string | null; action?: 'prayed' };

export const PRAYER_CATEGORY = 'prayer';
export const PRAYED_ACTION = 'prayed';

export function scheduleToDate(s: CalendarSchedule): Date {
  return instantOf(s, s.timeZone);
}
