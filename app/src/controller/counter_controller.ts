import { Controller } from '../framework/controller';
import { tr } from '../framework/i18n';
import { Rx } from '../framework/rx';
import { haptics } from '../platform/haptics';
import { KeyValueStore } from '../platform/key_value_store';
import { CustomSnackBar } from '../widgets/custom_snackbar';

// The counts a recitation is commonly taken to; null counts without a goal.
export const TASBEEH_TARGETS = [33, 99, 100, null] as const;
export type TasbeehTarget = (typeof TASBEEH_TARGETS)[number];

// The user's goal is kept between visits; the count itself is not.
export const TASBEEH_TARGET_KEY = 'tasbeehTarget';

// Recitations counted on the open counter screen; not stored, gone when the screen closes.
export class CounterController extends Controller {
  private readonly _count: Rx<number>;
  private readonly _target = new Rx<TasbeehTarget>(storedTarget());
  private readonly _confirmingReset = new Rx(false);

  constructor(count = 0) {
    super();
    this._count = new Rx(count);
  }

  get count(): number {
    return this._count.value;
  }

  get target(): TasbeehTarget {
    return this._target.value;
  }

  // True while the screen asks whether the count should really go back to 0.
  get confirmingReset(): boolean {
    return this._confirmingReset.value;
  }

  inCrease(): void {
    this._count.value = this._count.value + 1;
    const target = this._target.value;
    // Every round of the goal is felt, so a user counting 3 × 33 need not look at the screen.
    if (target !== null && this._count.value % target === 0) {
      void haptics.success();
      CustomSnackBar.success(`${tr('Target reached')}: ${this._count.value}`);
    }
    this.update();
  }

  setTarget(target: TasbeehTarget): void {
    this._target.value = target;
    void KeyValueStore.write(TASBEEH_TARGET_KEY, target);
  }

  // A count above 0 is asked about first: one stray tap must not throw away a long recitation.
  askReset(): void {
    if (this._count.value === 0) return;
    this._confirmingReset.value = true;
  }

  confirmReset(): void {
    this._confirmingReset.value = false;
    this.reset();
  }

  cancelReset(): void {
    this._confirmingReset.value = false;
  }

  reset(): void {
    this._count.value = 0;
    this.update();
  }

  onClose(): void {
    this._confirmingReset.value = false;
    this.reset();
  }
}

function storedTarget(): TasbeehTarget {
  const stored = KeyValueStore.read(TASBEEH_TARGET_KEY);
  return TASBEEH_TARGETS.find((target) => target === stored) ?? null;
}
