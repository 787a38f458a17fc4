import AsyncStorage from '@react-native-async-storage/async-storage';

type StoredValue = string | number | boolean | null;

// The preferences are few and small: all of them are loaded once at start-up, reads are
// answered from memory at once, and a write changes the memory first and then the file, so a
// caller that does not wait still sees its own writes in order.
const memory = new Map<string, StoredValue>();
let loaded: Promise<void> | null = null;

export const KeyValueStore = {
  async init(): Promise<void> {
    loaded = load();
    await loaded;
  },

  // A background run starts without the app's start-up; it loads the store once, and never
  // over the writes of an app already running in the same process.
  async ensureInit(): Promise<void> {
    await (loaded ?? KeyValueStore.init());
  },

  read(key: string): StoredValue | undefined {
    return memory.get(key);
  },

  keys(): string[] {
    return [...memory.keys()];
  },

  async write(key: string, value: StoredValue): Promise<void> {
    memory.set(key, value);
    await AsyncStorage.setItem(key, JSON.stringify(value));
  },

  async remove(key: string): Promise<void> {
    memory.delete(key);
    await AsyncStorage.removeItem(key);
  },

  // Tests only: forget what was loaded.
  resetMemory(): void {
    memory.clear();
    loaded = null;
  },
};

async function load(): Promise<void> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  memory.clear();
  for (const [key, raw] of pairs) {
    const value = decode(raw);
    if (value !== undefined) {
      memory.set(key, value);
    }
  }
}

// A value that cannot be read back (an older format, a damaged file) counts as absent.
function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) {
    return undefined;
  }
  try {
    const value: unknown = JSON.parse(raw);
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
      return value as StoredValue;
    }
    return undefined;
  } catch {
    return undefined;
  }
}
