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
  fullScreenIntent?: boolean;
  wakeUpScreen?: boolean;
  autoDismissible?: boolean;
  criticalAlert?: boolean;
  progress?: number;
  locked?: boolean;
  displayOnForeground?: boolean;
  displayOnBackground?: boolean;
};

// A moment in the device's local time zone.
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
}

export function scheduleToDate(s: CalendarSchedule): Date {
  return new Date(s.year, s.month - 1, s.day, s.hour, s.minute, s.second);
}
