// In the browser the tables of all four languages are a chunk of their own, fetched while
// start-up runs and awaited before the first screen is drawn, so no screen shows keys or
// another language first. Once in hand, every language switches without a fetch.
import { fetchedOnFirstUse, type Fetched } from '../framework/fetched';

export const TranslationTables: Fetched<Record<string, Record<string, string>>> = fetchedOnFirstUse(() =>
  import('./local_string').then((m) => m.LocalString.keys),
);
