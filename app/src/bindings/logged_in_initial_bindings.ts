import { AboutUsController } from '../controller/about_us_controller';
import { DonateMenusController } from '../controller/donate_menus_controller';
import { HomeScreenContentController } from '../controller/home_screen_content_controller';
import { TasbeehDoaController } from '../controller/tasbeeh_doa_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class InitialBindings implements Bindings {
  dependencies(): void {
    Registry.put(new HomeScreenContentController(), { permanent: true });
    Registry.put(new TasbeehDoaController(), { permanent: true });
    Registry.put(new AboutUsController(), { permanent: true });
    Registry.put(new DonateMenusController(), { permanent: true });
  }
}
