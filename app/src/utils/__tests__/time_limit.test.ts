import { withTimeLimit } from '../time_limit';

describe('withTimeLimit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A piece of work that ends when told to, and records whether its signal was aborted.
  function pending<T>(): { work: (signal: AbortSignal) => Promise<T>; settle: (value: T) => void; fail: (e: unknown) => void; signal: () => AbortSignal } {
    let settle: (value: T) => void = () => undefined;
    let fail: (e: unknown) => void = () => undefined;
    let seen: AbortSignal | undefined;
    const work = (signal: AbortSignal): Promise<T> => {
      seen = signal;
      return new Promise<T>((resolve, reject) => {
        settle = resolve;
        fail = reject;
      });
    };
    return { work, settle: (v) => settle(v), fail: (e) => fail(e), signal: () => seen as AbortSignal };
  }

  it('gives the work’s result in time, and leaves no timer behind', async () => {
    const job = pending<string>();
    const result = withTimeLimit(1_000, job.work, () => 'late');
    job.settle('done');
    await expect(result).resolves.toBe('done');
    expect(jest.getTimerCount()).toBe(0);
    expect(job.signal().aborted).toBe(false);
  });

  it('passes on the work’s own failure in time', async () => {
    const job = pending<string>();
    const result = withTimeLimit(1_000, job.work, () => 'late');
    job.fail(new Error('refused'));
    await expect(result).rejects.toThrow('refused');
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['a value', (): string => 'gave up', { resolves: 'gave up' }],
    [
      'an error',
      (): string => {
        throw new Error('no answer');
      },
      { rejects: 'no answer' },
    ],
  ] as const)('at the limit settles with what the limit gives (%s) and aborts the work', async (_case, onLimit, outcome) => {
    const job = pending<string>();
    const result = withTimeLimit(1_000, job.work, onLimit);
    jest.advanceTimersByTime(999);
    expect(job.signal().aborted).toBe(false);
    jest.advanceTimersByTime(1);
    if ('resolves' in outcome) await expect(result).resolves.toBe(outcome.resolves);
    else await expect(result).rejects.toThrow(outcome.rejects);
    expect(job.signal().aborted).toBe(true);
    // The work failing after the limit (as an aborted request does) is no unhandled rejection.
    job.fail(new Error('aborted'));
    await Promise.resolve();
  });
});
