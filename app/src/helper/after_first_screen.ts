import { registerOfflineCache } from '../platform/offline_cache';
import { prepareQuranSearch } from '../routes/quran_search_ahead';

// The first screen after the splash has its first data in within this long.
const SETTLE_MS = 1500;

let started = false;

// Work that makes later use quicker but must not compete with the start, taken up once the
// first screen after the splash has settled, in idle time: the offline cache's filling (in a
// browser), then the Quran search's index, whose documents the cache has fetched meanwhile.
export function afterFirstScreen(): void {
  if (started) return;
  started = true;
  setTimeout(() => {
    const run = (): void => {
      void registerOfflineCache().finally(prepareQuranSearch);
    };
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
    else run();
  }, SETTLE_MS);
}
