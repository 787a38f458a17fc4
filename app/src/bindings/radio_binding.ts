import { RadioController } from '../controller/radio_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class RadioScreenBinding implements Bindings {
  dependencies(): void {
    Registry.put(RadioController, () => new RadioController());
  }
}
