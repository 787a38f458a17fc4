export { ReminderSettingsScreen } from '../../screens/reminder_settings_screen';
