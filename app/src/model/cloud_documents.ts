import { isJsonObject } from './schema';
import { custom, type InferOutput, object, safeParse, string } from './valibot';

// The documents of the cloud document store, which are kept outside the app. Each reader checks
// a document against its schema and keeps the document as the store handed it over.

// A daily dua ("duas"): a document without the "dua" map or one of its three texts has nothing
// a card could show.
const DUA_DOCUMENT = object({ dua: object({ ar: string(), eng: string(), source: string() }) });

// A tasbeeh dua ("duas tashbeeh"): its field names are the text to recite, its values the line
// under it. A field whose value is no text is left out where the dua is shown, not refused here.
export const TASBEEH_DUA_DOCUMENT = custom<Record<string, unknown>>(isJsonObject);

// "radioUrl/url": the radio stream's address.
export const RADIO_DOCUMENT = object({ mainUrl: string() });

export type DuaDocument = InferOutput<typeof DUA_DOCUMENT>;
export type TasbeehDuaDocument = Readonly<InferOutput<typeof TASBEEH_DUA_DOCUMENT>>;
export type DuaTexts = DuaDocument['dua'];

// The texts of a dua document, or undefined when it does not fit the dua document's schema.
export function duaTexts(document: unknown): DuaTexts | undefined {
  const read = safeParse(DUA_DOCUMENT, document);
  return read.success ? read.output.dua : undefined;
}

// The well-formed duas of a collection, in its order; the others have nothing a card could show.
export function readDuas(documents: readonly unknown[]): DuaTexts[] {
  return documents.flatMap((document) => {
    const texts = duaTexts(document);
    return texts === undefined ? [] : [texts];
  });
}
