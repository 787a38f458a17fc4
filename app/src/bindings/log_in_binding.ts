import { HomeScreenContentController } from '../controller/home_screen_content_controller';
import { LoginController } from '../controller/login_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class LoginBindings implements Bindings {
  dependencies(): void {
    Registry.put(new HomeScreenContentController());
    Registry.put(new LoginController());
  }
}
