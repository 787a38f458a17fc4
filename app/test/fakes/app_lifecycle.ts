import type * as Seam from '../../src/platform/app_lifecycle';
import type { LifecycleState } from '../../src/platform/app_lifecycle';
import { fake, onReset } from './fake';

type AppLifecycle = typeof Seam.AppLifecycle;

const listeners = new Set<(state: LifecycleState) => void>();
let current: LifecycleState = 'resumed';

export const AppLifecycle = {
  subscribe: fake<AppLifecycle['subscribe']>((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }),
  current: fake<AppLifecycle['current']>(() => current),
  closeApp: fake<AppLifecycle['closeApp']>(() => undefined),
} satisfies AppLifecycle;

export const appLifecycleSeam = { AppLifecycle } satisfies typeof Seam;

onReset(() => {
  listeners.clear();
  current = 'resumed';
});

// The app's move to another state, as the system reports it to every subscriber.
export function moveAppTo(state: LifecycleState): void {
  current = state;
  for (const listener of [...listeners]) {
    listener(state);
  }
}
