// Settles as `work` does or, when `ms` pass first, with what `onLimit` returns or throws. The
// signal handed to the work is aborted at the limit, so a request it carries stops too, and
// whatever the work still reports afterwards is ignored. The timer never outlives the race.
export async function withTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>, onLimit: () => T): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<T>((resolve, reject) => {
    timer = setTimeout(() => {
      try {
        resolve(onLimit());
      } catch (error) {
        reject(error);
      }
      abort.abort();
    }, ms);
  });
  const running = work(abort.signal);
  running.catch(() => undefined);
  try {
    return await Promise.race([running, limit]);
  } finally {
    clearTimeout(timer);
  }
}
