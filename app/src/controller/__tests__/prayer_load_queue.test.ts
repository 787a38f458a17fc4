/*
 * Checks how `LoadQueue` orders loads that overlap, without network or clock. The load function
 * handed to the queue records each run and leaves it pending, so the test decides when and how it
 * ends. `join` shares the load under way or the replacement waiting behind it, while `replace`
 * aborts the running load and starts its successor only after that one has ended. Callers of a
 * load that was replaced receive the successor's outcome.
 */
import { LoadQueue } from '../prayer_load_queue';

type Ask = { name: string; loud?: boolean };

// A queue whose loads end when the test says so: each run is recorded with its options and
// its signal, and ends with the outcome given to `finish`.
function queue() {
  // Filled as loads start, not as they are asked for: an ask folded into another never gets an
  // entry of its own.
  const runs: { ask: Ask; signal: AbortSignal; finish: (outcome: boolean | Error) => void }[] = [];
  const loads = new LoadQueue<Ask>(
    (ask, signal) =>
      new Promise<boolean>((resolve, reject) => {
        // Aborting the signal does not end the promise here. A stopped load counts as running
        // until the test calls `finish`.
        runs.push({ ask, signal, finish: (outcome) => (outcome instanceof Error ? reject(outcome) : resolve(outcome)) });
      }),
    (waiting, later) => ({ name: later.name, loud: waiting.loud === true || later.loud === true }),
  );
  return { loads, runs };
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so whatever the queue does on
 * a load's end has happened by then.
 */
const turn = () => new Promise((r) => setImmediate(r));

describe('LoadQueue', () => {
  it('runs one load at a time: a join shares the one under way, and the next starts once it has ended', async () => {
    const { loads, runs } = queue();
    const first = loads.join({ name: 'start' });
    // The very same promise, and the options of the second ask are dropped.
    expect(loads.join({ name: 'refresh' })).toBe(first);
    expect([runs.length, loads.busy]).toEqual([1, true]);
    runs[0].finish(true);
    await expect(first).resolves.toBe(true);
    expect(loads.busy).toBe(false);
    await expect(loads.latest).resolves.toBe(true);

    const second = loads.join({ name: 'day moved' });
    expect(runs.map((run) => run.ask.name)).toEqual(['start', 'day moved']);
    // A load that throws reaches its callers as false, so they need no catch.
    runs[1].finish(new Error('offline'));
    await expect(second).resolves.toBe(false);
  });

  it('stops the load a replace makes out of date, runs the replacement after it with its manners, and tells both callers its outcome', async () => {
    const { loads, runs } = queue();
    const start = loads.join({ name: 'start', loud: true });
    const moved = loads.replace({ name: 'city chosen' });
    expect(runs[0].signal.aborted).toBe(true);
    // The replacement waits until the stopped load has let go.
    await turn();
    expect(runs).toHaveLength(1);
    // This false is not passed on: `start` resolves to true below, the replacement's outcome.
    runs[0].finish(false);
    await turn();
    // It still talks to the user the stopped load was talking to.
    expect(runs.map((run) => run.ask)).toEqual([
      { name: 'start', loud: true },
      { name: 'city chosen', loud: true },
    ]);
    expect(loads.latest).toBe(moved);
    runs[1].finish(true);
    await expect(Promise.all([start, moved])).resolves.toEqual([true, true]);
  });

  it('folds the asks that come while a replacement waits into it, and a join meanwhile waits for it too', async () => {
    const { loads, runs } = queue();
    void loads.join({ name: 'start' });
    // Folded in turn: +1 (loud) with +2 gives +2 loud, and that with +3 gives +3 loud. The last
    // name wins and loudness is kept.
    const asks = [loads.replace({ name: 'minute +1', loud: true }), loads.replace({ name: 'minute +2' }), loads.replace({ name: 'minute +3' })];
    const joined = loads.join({ name: 'refresh' });
    runs[0].finish(true);
    await turn();
    expect(runs.map((run) => run.ask)).toEqual([{ name: 'start' }, { name: 'minute +3', loud: true }]);
    // The replacement has a signal of its own, untouched by the asks that came before it started.
    expect(runs[1].signal.aborted).toBe(false);
    runs[1].finish(true);
    await expect(Promise.all([...asks, joined])).resolves.toEqual([true, true, true, true]);
  });

  it('starts a replace at once when nothing runs', async () => {
    const { loads, runs } = queue();
    const done = loads.replace({ name: 'settings' });
    // Nothing is awaited before this check, so an idle queue must start the load within the call.
    expect(runs).toHaveLength(1);
    runs[0].finish(true);
    await expect(done).resolves.toBe(true);
  });
});
