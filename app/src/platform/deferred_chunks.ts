// The phone's bundle holds every module: no chunk is fetched, none waits for another.
export function fetchCommonChunkWithItsChunks(): void {}
