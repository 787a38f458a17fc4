import { computed, observable, runInAction, type IObservableValue } from 'mobx';

// An observable value: a screen part that reads `.value` inside an observer redraws when it changes.
export class Rx<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    runInAction(() => this.box.set(next));
  }
}

// A value worked out from observable ones, read like an `Rx`: a screen part reading `.value`
// inside an observer redraws when anything it was worked out from changes.
export function derived<T>(work: () => T): { readonly value: T } {
  const box = computed(work);
  return {
    get value(): T {
      return box.get();
    },
  };
}
