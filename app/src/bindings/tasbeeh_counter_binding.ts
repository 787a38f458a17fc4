import { CounterController } from '../controller/counter_controller';
import { TasbeehDoaController } from '../controller/tasbeeh_doa_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';
import { duaLines } from '../utils/tasbeeh_texts';

// The plain counter, with its own kept count; the duas are the home shell's when it is below.
export class TasbeehCounterBinding implements Bindings {
  dependencies(): void {
    Registry.put(TasbeehDoaController, () => new TasbeehDoaController());
    Registry.put(CounterController, () => new CounterController());
  }
}

// The counter of the dhikr chosen on the list below: each dhikr keeps its own count, named by
// its text to recite (the plain counter's when none is chosen).
export class TasbeehDhikrCounterBinding implements Bindings {
  dependencies(): void {
    const doa = Registry.put(TasbeehDoaController, () => new TasbeehDoaController());
    const dua = doa.tasbeehDuas[doa.selectedDuaIndex];
    Registry.put(CounterController, () => (dua === undefined ? new CounterController() : new CounterController(duaLines(dua).names)));
  }
}
