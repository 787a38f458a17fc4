import { Alert } from 'react-native';
import { tr } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { PrefHelper } from '../helper/pref_helper';
import { exactAlarmService } from '../platform/exact_alarms';
import { Strings } from '../utils/strings';

// Once per install, where the phone withholds exact alarms (Android 12 and later): says why the
// reminders want them and offers the system's "Alarms & reminders" page. The reminders are
// scheduled either way; without the permission the phone rings them within its own window.
// Resolves true when the explanation was shown.
export async function explainExactAlarmsOnce(): Promise<boolean> {
  if (PrefHelper.exactAlarmExplained() || !exactAlarmService.hasSettingsPage()) {
    return false;
  }
  if ((await exactAlarmService.state()) === 'on') {
    return false;
  }
  await PrefHelper.markExactAlarmExplained();
  Alert.alert('', tr(Strings.exactAlarmReason), [
    { text: tr('Not now'), style: 'cancel' },
    {
      text: tr('Open settings'),
      onPress: () => void exactAlarmService.openSettings().catch((e: unknown) => debugPrint(`alarm settings not opened: ${String(e)}`)),
    },
  ]);
  return true;
}
