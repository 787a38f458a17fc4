// Whether reminders may ring at the exact minute. 'on' where the phone allows exact alarms
// (always below Android 12), 'off' where the user or the system withholds them; the reminders
// are then still scheduled, and the phone delivers them within its own window.
export type ExactAlarmState = 'on' | 'off';

export interface ExactAlarmService {
  state(): Promise<ExactAlarmState>;
  // True where the system has a page of its own for the setting (Android 12 and later).
  hasSettingsPage(): boolean;
  // Opens the system's "Alarms & reminders" page for the app.
  openSettings(): Promise<void>;
}
