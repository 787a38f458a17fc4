// The phone's bundle holds every table: Hermes maps it from the app's files, so nothing is
// gained by fetching it later.
import { inBundle, type Fetched } from '../framework/fetched';
import { LocalString } from './local_string';

export const TranslationTables: Fetched<Record<string, Record<string, string>>> = inBundle(LocalString.keys);
