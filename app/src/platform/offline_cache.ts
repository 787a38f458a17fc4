// The phone carries the whole app in its bundle: nothing to cache for working offline.
export async function registerOfflineCache(): Promise<void> {}
