import { autorun } from 'mobx';
import { fetchedOnFirstUse, inBundle } from '../fetched';

function controlledFetch(): { fetch: jest.Mock<Promise<string>, []>; settle: (value: string) => void; fail: () => void } {
  const pending: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const fetch = jest.fn(() => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })));
  return {
    fetch,
    settle: (value) => pending.shift()?.resolve(value),
    fail: () => pending.shift()?.reject(new Error('chunk not fetched')),
  };
}

describe('code fetched on first use', () => {
  it('is fetched once for every load, and an observer sees it arrive', async () => {
    const { fetch, settle } = controlledFetch();
    const fetched = fetchedOnFirstUse(fetch);
    const seen: (string | undefined)[] = [];
    const stop = autorun(() => seen.push(fetched.inHand()));
    const first = fetched.load();
    const second = fetched.load();
    settle('tables');
    await expect(Promise.all([first, second])).resolves.toEqual(['tables', 'tables']);
    await expect(fetched.load()).resolves.toBe('tables');
    stop();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([undefined, 'tables']);
  });

  it('is fetched again after a failed fetch, and nothing is in hand meanwhile', async () => {
    const { fetch, settle, fail } = controlledFetch();
    const fetched = fetchedOnFirstUse(fetch);
    const failed = fetched.load();
    fail();
    await expect(failed).rejects.toThrow('chunk not fetched');
    expect(fetched.inHand()).toBeUndefined();
    const again = fetched.load();
    settle('tables');
    await expect(again).resolves.toBe('tables');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('is at hand from the start when the bundle holds it', async () => {
    const held = inBundle('tables');
    expect(held.inHand()).toBe('tables');
    await expect(held.load()).resolves.toBe('tables');
  });
});
