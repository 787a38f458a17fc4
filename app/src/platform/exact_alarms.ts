import { Platform } from 'react-native';
import { canScheduleExactAlarms, openSettings } from 'react-native-permissions';
import type { ExactAlarmService, ExactAlarmState } from './exact_alarms_types';

// Android 12 (API 31) put exact alarms behind a permission the user grants on a settings page.
const EXACT_ALARM_PERMISSION_API = 31;

function hasSettingsPage(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= EXACT_ALARM_PERMISSION_API;
}

export const exactAlarmService: ExactAlarmService = {
  async state(): Promise<ExactAlarmState> {
    if (!hasSettingsPage()) {
      return 'on';
    }
    return (await canScheduleExactAlarms()) ? 'on' : 'off';
  },

  hasSettingsPage,

  async openSettings(): Promise<void> {
    await openSettings(hasSettingsPage() ? 'alarms' : 'application');
  },
};
