import { debugPrint } from '../framework/log';

// In a browser the reader's chunk and the Quran text are fetched anyway, into the offline cache,
// once the first screen has settled: the search's index is built from them then, in idle time,
// so a search finds it ready however soon the reader is opened. The cache's filling may have
// failed (the network gone): the reader's opening fetches the chunk again.
export function prepareQuranSearch(): Promise<void> {
  return import('./off_road/quran').then(
    (m) => m.prepareQuranSearch(),
    (e: unknown) => debugPrint(`reader not fetched ahead: ${String(e)}`),
  );
}
