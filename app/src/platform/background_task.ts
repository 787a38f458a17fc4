import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import type { BackgroundScheduler, PeriodicTask, TaskHandler } from './background_task_types';

let handler: TaskHandler | null = null;
const taskNames = new Map<string, string>();
const defined = new Set<string>();

function define(uniqueName: string): void {
  if (defined.has(uniqueName)) {
    return;
  }
  defined.add(uniqueName);
  TaskManager.defineTask(uniqueName, async () => {
    const run = handler;
    if (run === null) {
      return BackgroundTask.BackgroundTaskResult.Failed;
    }
    const ok = await run(taskNames.get(uniqueName) ?? uniqueName, null);
    return ok ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
  });
}

// The system's work scheduler (WorkManager on Android) runs the task with a network-connected
// constraint; the period is given in minutes and cannot be shorter than fifteen.
// expo-background-task cannot express an initial delay: the first run comes one period after registration.
// On Android it hands WorkManager success whatever the result; a failed run is retried by the next period.
export const backgroundScheduler: BackgroundScheduler = {
  initialize(dispatcher: () => void): void {
    dispatcher();
  },

  executeTask(next: TaskHandler): void {
    handler = next;
  },

  async registerPeriodicTask(task: PeriodicTask): Promise<void> {
    taskNames.set(task.uniqueName, task.taskName);
    define(task.uniqueName);
    await BackgroundTask.registerTaskAsync(task.uniqueName, {
      minimumInterval: Math.max(15, Math.round(task.frequencySeconds / 60)),
    });
  },
};

// A headless start of the app for a background run evaluates the bundle but shows no screen;
// the task must be known to the task manager by then, so it is defined while the module loads.
define('myTaskName');
taskNames.set('myTaskName', 'backgroundTask');
