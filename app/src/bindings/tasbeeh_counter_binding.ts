import { CounterController } from '../controller/counter_controller';
import { TasbeehDoaController } from '../controller/tasbeeh_doa_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

// The counter starts at 0 each time its screen is opened; the duas are the home shell's when
// it is below.
export class TasbeehCounterBinding implements Bindings {
  dependencies(): void {
    Registry.put(TasbeehDoaController, () => new TasbeehDoaController());
    Registry.put(CounterController, () => new CounterController(0));
  }
}
