import { DonateMenusController } from '../controller/donate_menus_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class DonateMenuBindings implements Bindings {
  dependencies(): void {
    Registry.put(DonateMenusController, () => new DonateMenusController(), { permanent: true });
  }
}
