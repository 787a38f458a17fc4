import type { BackgroundScheduler, PeriodicTask, TaskHandler } from './background_task_types';

// A web page has no background scheduler: nothing runs once the tab is closed. While the page
// is open the handler runs on the same period, which keeps the day's reminders current.
let handler: TaskHandler | null = null;
const timers = new Map<string, ReturnType<typeof setInterval>>();

export const backgroundScheduler: BackgroundScheduler = {
  initialize(dispatcher: () => void): void {
    dispatcher();
  },

  executeTask(next: TaskHandler): void {
    handler = next;
  },

  async registerPeriodicTask(task: PeriodicTask): Promise<void> {
    const existing = timers.get(task.uniqueName);
    if (existing !== undefined) {
      clearInterval(existing);
    }
    timers.set(
      task.uniqueName,
      setInterval(() => {
        void handler?.(task.taskName, null);
      }, task.frequencySeconds * 1000),
    );
  },
};
