import { Controller } from '../framework/controller';
import { Rx } from '../framework/rx';

// Recitations counted on the open counter screen; not stored, gone when the screen closes.
export class CounterController extends Controller {
  private readonly _count: Rx<number>;

  constructor(count = 0) {
    super();
    this._count = new Rx(count);
  }

  get count(): number {
    return this._count.value;
  }

  inCrease(): void {
    this._count.value = this._count.value + 1;
    this.update();
  }

  reset(): void {
    this._count.value = 0;
    this.update();
  }

  onClose(): void {
    this.reset();
  }
}
