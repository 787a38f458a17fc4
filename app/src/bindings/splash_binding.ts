import { PrayerSettingsController } from '../controller/prayer_settings_controller';
import { SplashController } from '../controller/splash_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class SplashBinding implements Bindings {
  dependencies(): void {
    Registry.put(PrayerSettingsController, () => new PrayerSettingsController(), { permanent: true });
    Registry.put(SplashController, () => new SplashController(false));
  }
}
