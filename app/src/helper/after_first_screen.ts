import { registerOfflineCache } from '../platform/offline_cache';

// The first screen after the splash has its first data in within this long.
const SETTLE_MS = 1500;

let started = false;

// What waits for the offline cache: handed in by the app's root, as it fetches a road's chunk,
// which only the routes may name.
let afterCache: () => void = () => undefined;

export function whenCacheFilled(work: () => void): void {
  afterCache = work;
}

// Work that makes later use quicker but must not compete with the start, taken up once the
// first screen after the splash has settled, in idle time: the offline cache's filling (in a
// browser), then the Quran search's index, whose documents the cache has fetched meanwhile.
export function afterFirstScreen(): void {
  if (started) return;
  started = true;
  setTimeout(() => {
    const run = (): void => {
      void registerOfflineCache().finally(() => afterCache());
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, SETTLE_MS);
}
