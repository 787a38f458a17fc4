export type PeriodicTask = {
  uniqueName: string;
  taskName: string;
  frequencySeconds: number;
  initialDelaySeconds: number;
  requiresNetwork: boolean;
};

// Runs one task; true reports success to the scheduler.
export type TaskHandler = (taskName: string, inputData: Record<string, unknown> | null) => Promise<boolean>;

export interface BackgroundScheduler {
  initialize(dispatcher: () => void, debug: boolean): void;
  executeTask(handler: TaskHandler): void;
  registerPeriodicTask(task: PeriodicTask): Promise<void>;
}
