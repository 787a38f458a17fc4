import { Rx } from '../framework/rx';

// The loads of the prayer times run one at a time. A load asked for while one runs either
// shares it (nothing it holds is out of date) or replaces it: the one under way is told to stop
// at its next step, and the new one runs once it has; asks that come while it waits are merged
// into it, as the replacement takes the manners of the load it stopped. Whoever waited on a
// replaced load gets the outcome of the load that replaced it, so nobody is told of a failure
// that a later load has mended.

// A load learns through `signal` that it has been replaced; what it found is then nobody's.
type Load<O> = (options: O, signal: AbortSignal) => Promise<boolean>;

// What a replaced load was waiting for is no longer waited for.
export class Replaced extends Error {
  constructor() {
    super('replaced by a later load');
    this.name = 'Replaced';
  }
}

// The step's result, or Replaced as soon as the load is: a fix that never comes holds up no
// load that replaces this one. The step itself runs on, and what it finds is dropped.
export function untilReplaced<T>(signal: AbortSignal, step: Promise<T>): Promise<T> {
  if (signal.aborted) {
    return Promise.reject(new Replaced());
  }
  return new Promise<T>((resolve, reject) => {
    const stop = (): void => reject(new Replaced());
    signal.addEventListener('abort', stop, { once: true });
    step.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

type Entry<O> = {
  options: O;
  readonly stop: AbortController;
  readonly done: Promise<boolean>;
  readonly settle: (outcome: boolean | Promise<boolean>) => void;
};

function entry<O>(options: O): Entry<O> {
  let settle: (outcome: boolean | Promise<boolean>) => void = () => undefined;
  const done = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  return { options, stop: new AbortController(), done, settle };
}

export class LoadQueue<O> {
  private running: Entry<O> | null = null;
  private waiting: Entry<O> | null = null;
  private last: Promise<boolean> = Promise.resolve(false);
  // true while a load runs or waits
  private readonly busyValue = new Rx(false);

  // `merge` folds a later ask into the one waiting (the later's settings, the louder's manners).
  constructor(
    private readonly load: Load<O>,
    private readonly merge: (waiting: O, later: O) => O,
  ) {}

  get busy(): boolean {
    return this.busyValue.value;
  }

  // The load under way or waiting, the one that ended last when there is none.
  get latest(): Promise<boolean> {
    return (this.waiting ?? this.running)?.done ?? this.last;
  }

  // The load under way serves, or one starts.
  join(options: O): Promise<boolean> {
    const underWay = this.waiting ?? this.running;
    return underWay === null ? this.start(entry(options)) : underWay.done;
  }

  // What the load under way holds is out of date: it stops, and this one runs after it.
  replace(options: O): Promise<boolean> {
    if (this.waiting !== null) {
      this.waiting.options = this.merge(this.waiting.options, options);
      return this.waiting.done;
    }
    if (this.running === null) {
      return this.start(entry(options));
    }
    // The user the stopped load was talking to is still there.
    const next = entry(this.merge(this.running.options, options));
    this.running.stop.abort();
    this.running.settle(next.done);
    this.waiting = next;
    return next.done;
  }

  private start(next: Entry<O>): Promise<boolean> {
    this.running = next;
    this.busyValue.value = true;
    this.last = next.done;
    // A load that throws has failed; the queue goes on with the next.
    void this.load(next.options, next.stop.signal)
      .catch(() => false)
      .then((outcome) => {
        next.settle(outcome);
        this.ended();
      });
    return next.done;
  }

  private ended(): void {
    const waiting = this.waiting;
    this.running = null;
    this.waiting = null;
    if (waiting !== null) {
      this.start(waiting);
    } else {
      this.busyValue.value = false;
    }
  }
}

// Runs the tasks given one after the other, each once the one before has ended, whatever its
// outcome: a later reminder submission's set is never cut by an earlier one, and a later Hijri
// month is never overwritten by an earlier answer.
export class OneAtATime {
  private last: Promise<unknown> = Promise.resolve();

  // Settles once every task given so far has ended.
  get idle(): Promise<unknown> {
    return this.last;
  }

  run<T>(task: () => Promise<T>): Promise<T> {
    const run = this.last.then(task);
    this.last = run.catch(() => undefined);
    return run;
  }
}
