import { Controller } from '../framework/controller';
import { Rx } from '../framework/rx';
import { TextEditingController } from '../framework/text_editing_controller';
import { calculateZakat, ZAKAT_FIELDS, type NisabBasis, type ZakatField, type ZakatResult } from '../services/zakat_calculator';

// The calculator's form while its screen is open; nothing is stored, figures of one's wealth
// stay on the screen they were typed into.
export class ZakatCalculatorController extends Controller {
  readonly fields: Readonly<Record<ZakatField, TextEditingController>> = Object.fromEntries(
    ZAKAT_FIELDS.map((field) => [field, new TextEditingController()]),
  ) as Record<ZakatField, TextEditingController>;
  private readonly _basis = new Rx<NisabBasis>('silver');

  get basis(): NisabBasis {
    return this._basis.value;
  }

  chooseBasis(basis: NisabBasis): void {
    this._basis.value = basis;
  }

  // Worked out afresh from the form on every read, so the result always shows what is typed.
  get result(): ZakatResult {
    const texts = Object.fromEntries(ZAKAT_FIELDS.map((field) => [field, this.fields[field].text])) as Record<ZakatField, string>;
    return calculateZakat(texts, this.basis);
  }
}
