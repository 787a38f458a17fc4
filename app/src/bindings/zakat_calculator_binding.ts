import { ZakatCalculatorController } from '../controller/zakat_calculator_controller';
import { Registry } from '../framework/registry';
import type { Bindings } from '../framework/route';

export class ZakatCalculatorBinding implements Bindings {
  dependencies(): void {
    Registry.put(ZakatCalculatorController, () => new ZakatCalculatorController());
  }
}
