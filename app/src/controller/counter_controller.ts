import { CustomSnackBar } from '../framework/snackbars';
import { Controller } from '../framework/controller';
import { tr } from '../framework/i18n';
import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import { haptics } from '../platform/haptics';
import { KeyValueStore } from '../platform/key_value_store';

// The counts a recitation is commonly taken to; null counts without a goal.
export const TASBEEH_TARGETS = [33, 99, 100, null] as const;
type TasbeehTarget = (typeof TASBEEH_TARGETS)[number];

// The goal last chosen on any counter: a dhikr counted for the first time starts with it.
export const TASBEEH_TARGET_KEY = 'tasbeehTarget';
// Each dhikr's count and goal, kept across leaving the counter, restarts and days, so a long
// recitation can be taken up where it was left: {"<dhikr>": {"count": 12, "target": 33}}.
export const TASBEEH_COUNTS_KEY = 'tasbeehCounts';
// The plain counter's own entry, apart from every dhikr.
const PLAIN_COUNTER = '';

type Kept = { count: number; target: TasbeehTarget };

// Recitations of one dhikr (named by its text to recite), counted until the user resets them.
export class CounterController extends Controller {
  private readonly _count: Rx<number>;
  private readonly _target: Rx<TasbeehTarget>;
  private readonly _confirmingReset = new Rx(false);

  constructor(readonly dhikr: string = PLAIN_COUNTER) {
    super();
    const kept = keptCounts()[dhikr];
    this._count = new Rx(kept?.count ?? 0);
    this._target = new Rx(kept === undefined ? storedTarget() : kept.target);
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
    this.keep();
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
    this.keep();
    void KeyValueStore.write(TASBEEH_TARGET_KEY, target).catch((e: unknown) => debugPrint(`tasbeeh target not kept: ${String(e)}`));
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
    this.keep();
    this.update();
  }

  // Leaving the counter keeps the count; only the question on screen goes.
  onClose(): void {
    this._confirmingReset.value = false;
  }

  // The store answers reads from memory at once, so each tap's write starts from the last one's.
  private keep(): void {
    const all = { ...keptCounts(), [this.dhikr]: { count: this._count.value, target: this._target.value } };
    void KeyValueStore.write(TASBEEH_COUNTS_KEY, JSON.stringify(all)).catch((e: unknown) => debugPrint(`tasbeeh count not kept: ${String(e)}`));
  }
}

function isTarget(value: unknown): value is TasbeehTarget {
  return TASBEEH_TARGETS.some((target) => target === value);
}

function storedTarget(): TasbeehTarget {
  const stored = KeyValueStore.read(TASBEEH_TARGET_KEY);
  return isTarget(stored) ? stored : null;
}

// What cannot be read back (a damaged entry) counts as never counted.
function keptCounts(): Record<string, Kept> {
  const raw = KeyValueStore.read(TASBEEH_COUNTS_KEY);
  if (typeof raw !== 'string') return {};
  try {
    const json: unknown = JSON.parse(raw);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
    const counts: Record<string, Kept> = {};
    for (const [dhikr, value] of Object.entries(json as Record<string, unknown>)) {
      const { count, target } = (value ?? {}) as { count?: unknown; target?: unknown };
      if (typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 && isTarget(target)) {
        counts[dhikr] = { count, target };
      }
    }
    return counts;
  } catch {
    return {};
  }
}
