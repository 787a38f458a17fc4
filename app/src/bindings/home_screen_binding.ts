import { HomeScreenContentController } from '../controller/home_screen_content_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class HomeScreenContentBinding implements Bindings {
  dependencies(): void {
    Registry.put(new HomeScreenContentController());
  }
}
