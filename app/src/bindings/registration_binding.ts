import { RegistrationController } from '../controller/registration_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class RegistrationBinding implements Bindings {
  dependencies(): void {
    Registry.put(RegistrationController, () => new RegistrationController());
  }
}
