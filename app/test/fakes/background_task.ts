import type * as Seam from '../../src/platform/background_task';
import type { BackgroundScheduler } from '../../src/platform/background_task_types';
import { fake } from './fake';

// The system's scheduler: runs the dispatcher at once, as the phone's does, and takes the
// handler and the periodic task without running them.
export const backgroundScheduler = {
  initialize: fake<BackgroundScheduler['initialize']>((dispatcher) => dispatcher()),
  executeTask: fake<BackgroundScheduler['executeTask']>(() => undefined),
  registerPeriodicTask: fake<BackgroundScheduler['registerPeriodicTask']>(async () => undefined),
} satisfies BackgroundScheduler;

export const backgroundTaskSeam = { backgroundScheduler } satisfies typeof Seam;
