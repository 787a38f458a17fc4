import type { ExactAlarmService, ExactAlarmState } from './exact_alarms_types';

// A browser has no exact-alarm permission: its reminders are timers that ring at the minute
// while the page is open, and only where the page may show notifications. That permission is
// the one a user can change here, so it stands for the setting and is what the entry asks for.
function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

export const exactAlarmService: ExactAlarmService = {
  async state(): Promise<ExactAlarmState> {
    return notificationApi()?.permission === 'granted' ? 'on' : 'off';
  },

  hasSettingsPage: () => false,

  async openSettings(): Promise<void> {
    await notificationApi()?.requestPermission();
  },
};
