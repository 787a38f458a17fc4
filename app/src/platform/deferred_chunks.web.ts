// The export takes the bundler's common chunk (the modules several fetched chunks share: the home
// shell's screens, the prayer-times centre) off the page, as the first screen needs none of it,
// and lists the chunks that stand on it (app/scripts/defer_common_chunk.mjs). Fetching one of
// those fetches the common chunk beside it: the home shell's, fetched while the splash shows,
// brings it in before anything else asks for it.
type ChunkLoader = (path: string) => Promise<void>;

export function fetchCommonChunkWithItsChunks(): void {
  const list = document.getElementById('deferred-chunks')?.textContent;
  if (list === undefined || list === null) return;
  const { common, needing } = JSON.parse(list) as { common: string; needing: string[] };
  const global = globalThis as unknown as Record<string, ChunkLoader | string | undefined>;
  const name = `${(global.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = global[name];
  if (typeof load !== 'function') return;
  const standing = new Set(needing);
  // The bundler's loader fetches each address once, and again after a failure. A chunk is run
  // only once the common chunk is in: the page's import first tries the modules already defined,
  // and a module run without the common ones fails for good, so a chunk defined beside a common
  // chunk that did not arrive could never be opened again. Only the first such chunk waits for
  // it; the splash hides that wait.
  global[name] = (path: string) => (standing.has(path) ? load(common).then(() => load(path)) : load(path));
}
