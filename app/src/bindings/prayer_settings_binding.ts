import { PrayerSettingsController } from '../controller/prayer_settings_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class PrayerSettingsBinding implements Bindings {
  dependencies(): void {
    Registry.put(PrayerSettingsController, () => new PrayerSettingsController(), { permanent: true });
  }
}
