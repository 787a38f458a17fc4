import type { RouteTarget } from '../../framework/route';
import { ReminderSettingsScreen } from '../../screens/reminder_settings_screen';

export const reminderSettings: RouteTarget = { page: ReminderSettingsScreen };
