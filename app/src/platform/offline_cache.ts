// The phone carries the whole app in its bundle: nothing to cache for working offline.
export function registerOfflineCache(): void {}
