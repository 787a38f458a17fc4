import { TasbeehDoaController } from '../controller/tasbeeh_doa_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class TasbeehBinding implements Bindings {
  dependencies(): void {
    Registry.put(TasbeehDoaController, () => new TasbeehDoaController(), { permanent: true });
  }
}
