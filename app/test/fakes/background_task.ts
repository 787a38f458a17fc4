import type * as Seam from '../../src/platform/background_task';
import type { BackgroundScheduler, PeriodicTask, TaskHandler } from '../../src/platform/background_task_types';
import { fake, onReset } from './fake';

let handler: TaskHandler | null = null;
const registered: PeriodicTask[] = [];

// The system's scheduler: runs the dispatcher at once, as the phone's does, and keeps the
// handler and the registered tasks for a test to run.
export const backgroundScheduler = {
  initialize: fake<BackgroundScheduler['initialize']>((dispatcher) => dispatcher()),
  executeTask: fake<BackgroundScheduler['executeTask']>((next) => {
    handler = next;
  }),
  registerPeriodicTask: fake<BackgroundScheduler['registerPeriodicTask']>(async (task) => {
    registered.push(task);
  }),
} satisfies BackgroundScheduler;

export const backgroundTaskSeam = { backgroundScheduler } satisfies typeof Seam;

onReset(() => {
  handler = null;
  registered.length = 0;
});

export function registeredTasks(): readonly PeriodicTask[] {
  return registered;
}

// One run of a registered task, as the scheduler would start it.
export function runBackgroundTask(task: PeriodicTask): Promise<boolean> {
  if (handler === null) {
    throw new Error('no task handler was installed');
  }
  return handler(task.taskName, null);
}
