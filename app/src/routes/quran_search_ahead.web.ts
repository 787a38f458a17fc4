// In a browser the reader's chunk and the Quran text are fetched anyway, into the offline cache,
// once the first screen has settled: the search's index is built from them then, in idle time,
// so a search finds it ready however soon the reader is opened.
export function prepareQuranSearch(): void {
  void import('./off_road/quran').then((m) => m.prepareQuranSearch());
}
