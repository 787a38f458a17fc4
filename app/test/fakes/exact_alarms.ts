import type * as Seam from '../../src/platform/exact_alarms';
import type { ExactAlarmService } from '../../src/platform/exact_alarms_types';
import { fake } from './fake';

// Android 12 or later with exact alarms allowed; a test withholds them with state 'off'.
export const exactAlarmService = {
  state: fake<ExactAlarmService['state']>(async () => 'on'),
  hasSettingsPage: fake<ExactAlarmService['hasSettingsPage']>(() => true),
  openSettings: fake<ExactAlarmService['openSettings']>(async () => undefined),
} satisfies ExactAlarmService;

export const exactAlarmsSeam = { exactAlarmService } satisfies typeof Seam;
