import { HomeScreenContentController } from '../controller/home_screen_content_controller';
import { PrayerSettingsController } from '../controller/prayer_settings_controller';
import { TasbeehDoaController } from '../controller/tasbeeh_doa_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

// The home shell owns the shared prayer-times controller and the tasbeeh duas it loads: they
// live as long as the shell is on the stack, and every screen above it finds them.
export class HomeScreenContentBinding implements Bindings {
  dependencies(): void {
    Registry.put(PrayerSettingsController, () => new PrayerSettingsController(), { permanent: true });
    const tasbeehDoa = Registry.put(TasbeehDoaController, () => new TasbeehDoaController());
    Registry.put(HomeScreenContentController, () => new HomeScreenContentController({ tasbeehDoa }));
  }
}
