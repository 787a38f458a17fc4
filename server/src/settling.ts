// The settling run: at start, then every so often, the payments a crash, a lost answer or a
// donor who never came back left open are settled with PayPal, and pushes left unsent go out.
import type { Payments } from './payments.js';

interface Settling {
  // the run at start; tests wait for it
  first: Promise<void>;
  // one more run, after any still going
  settle(): Promise<void>;
  // no more runs start by themselves
  stop(): void;
  // ends when the latest run asked for ended
  done(): Promise<void>;
}

export function startSettling(payments: Payments, log: { info(line: string): void; error(line: string): void }, everyMs: number): Settling {
  let settling: Promise<void> = Promise.resolve();
  const settle = (): Promise<void> => {
    settling = settling.then(async () => {
      try {
        const { settled, left } = await payments.settle();
        if (settled + left > 0) log.info(`settled ${settled} payments, ${left} left for the next run`);
      } catch (e) {
        log.error(`settling failed: ${(e as Error).message}`);
      }
    });
    return settling;
  };
  const first = settle();
  // A run that outlasts the interval is not queued behind again and again.
  let idle = true;
  const timer = setInterval(() => {
    if (!idle) return;
    idle = false;
    void settle().finally(() => (idle = true));
  }, everyMs);
  timer.unref();
  return {
    first,
    settle,
    stop: () => clearInterval(timer),
    done: () => settling,
  };
}
