import { HomeScreenContentBinding } from '../src/bindings/home_screen_binding';
import { HomeScreenContentController } from '../src/controller/home_screen_content_controller';
import { Registry } from '../src/framework/registry';

// The screens' prayer-times controller as the home shell registers it: with its tasbeeh duas
// and the prayer settings, its load started at once.
export function bindHome(): HomeScreenContentController {
  new HomeScreenContentBinding().dependencies();
  return Registry.find(HomeScreenContentController);
}
