import { AboutUsController } from '../controller/about_us_controller';
import { DonateMenusController } from '../controller/donate_menus_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

// A signed-in user's start: the controllers kept for the whole run. The prayer-times centre is
// the home shell's own (its binding registers it).
export class InitialBindings implements Bindings {
  dependencies(): void {
    Registry.put(AboutUsController, () => new AboutUsController(), { permanent: true });
    Registry.put(DonateMenusController, () => new DonateMenusController(), { permanent: true });
  }
}
