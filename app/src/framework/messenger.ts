import { Rx } from './rx';

type SnackbarPosition = 'top' | 'bottom';

type Snackbar = {
  id: number;
  title: string;
  message: string;
  backgroundColor: string;
  textColor: string;
  position: SnackbarPosition;
  durationMs: number;
};

type SnackbarRequest = Omit<Snackbar, 'id' | 'position' | 'durationMs'> &
  Partial<Pick<Snackbar, 'position' | 'durationMs'>>;

// The standard display time of a snackbar; callers rarely change it.
const DEFAULT_SNACKBAR_MS = 3000;

const queue: Snackbar[] = [];
const current = new Rx<Snackbar | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;

function showNext(): void {
  const next = queue.shift() ?? null;
  current.value = next;
  timer = next === null ? null : setTimeout(showNext, next.durationMs);
}

// Snackbars are shown one at a time, each for its own duration, in the order they were asked for.
export const Messenger = {
  show(request: SnackbarRequest): void {
    queue.push({
      position: 'top',
      durationMs: DEFAULT_SNACKBAR_MS,
      ...request,
      id: nextId++,
    });
    if (current.value === null) {
      showNext();
    }
  },

  get current(): Snackbar | null {
    return current.value;
  },

  get pending(): readonly Snackbar[] {
    return queue;
  },

  dismissCurrent(): void {
    if (timer !== null) {
      clearTimeout(timer);
    }
    showNext();
  },

  reset(): void {
    if (timer !== null) {
      clearTimeout(timer);
    }
    timer = null;
    queue.length = 0;
    current.value = null;
  },
};
