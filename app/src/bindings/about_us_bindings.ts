import { AboutUsController } from '../controller/about_us_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class AboutusBindings implements Bindings {
  dependencies(): void {
    Registry.put(AboutUsController, () => new AboutUsController(), { permanent: true });
  }
}
