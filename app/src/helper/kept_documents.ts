import { debugPrint } from '../framework/log';
import { isJsonObject, type JsonObject } from '../model/schema';
import { KeyValueStore } from '../platform/key_value_store';

// The last good answer for a cloud collection, kept on the device so that a start without the
// network (or before the answer arrives) shows what the user saw last time. A new answer
// replaces it whole.

const PREFIX = 'keptCollection.';

export const KeptDocuments = {
  // The documents as they were kept, or undefined when none were (or what was kept is damaged).
  read(collectionId: string): JsonObject[] | undefined {
    const raw = KeyValueStore.read(PREFIX + collectionId);
    if (typeof raw !== 'string') return undefined;
    try {
      const json: unknown = JSON.parse(raw);
      if (Array.isArray(json) && json.every(isJsonObject)) return json;
    } catch (e) {
      debugPrint(`kept "${collectionId}" not read: ${String(e)}`);
    }
    return undefined;
  },

  async save(collectionId: string, documents: readonly object[]): Promise<void> {
    await KeyValueStore.write(PREFIX + collectionId, JSON.stringify(documents));
  },
};
