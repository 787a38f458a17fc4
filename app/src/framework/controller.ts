import { Rx } from './rx';

// Base of every controller kept in the registry. `update()` redraws the screen parts that read
// `revision`, for state that is not held in observable values.
export abstract class Controller {
  private readonly _revision = new Rx(0);

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  update(): void {
    this._revision.value = this._revision.value + 1;
  }

  get revision(): number {
    return this._revision.value;
  }
}
