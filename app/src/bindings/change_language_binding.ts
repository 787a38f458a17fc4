import { ChangeLanguageController } from '../controller/change_language_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class ChangeLanguageBinding implements Bindings {
  dependencies(): void {
    Registry.put(ChangeLanguageController, () => new ChangeLanguageController());
  }
}
