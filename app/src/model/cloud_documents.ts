import { isJsonObject } from './schema';
import { custom, type InferOutput, object, string } from './valibot';

// The documents of the cloud document store, which are kept outside the app. Each reader checks
// a document against its schema and keeps the document as the store handed it over.

// A daily dua ("duas"): a document without the "dua" map or one of its three texts has nothing
// a card could show.
export const DUA_DOCUMENT = object({ dua: object({ ar: string(), eng: string(), source: string() }) });

// A tasbeeh dua ("duas tashbeeh"): its field names are the text to recite, its values the line
// under it. A field whose value is no text is left out where the dua is shown, not refused here.
export const TASBEEH_DUA_DOCUMENT = custom<Record<string, unknown>>(isJsonObject);

// "radioUrl/url": the radio stream's address.
export const RADIO_DOCUMENT = object({ mainUrl: string() });

export type DuaDocument = InferOutput<typeof DUA_DOCUMENT>;
export type TasbeehDuaDocument = Readonly<InferOutput<typeof TASBEEH_DUA_DOCUMENT>>;
