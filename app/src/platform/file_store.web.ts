import { checkedPath, type FileStore } from './file_store_types';

export type { FileStore } from './file_store_types';

// The page keeps its files in the browser's Cache Storage, under addresses of its own that no
// server answers; they stay until the site's data is cleared.
const CACHE = 'deenora-files';
const PREFIX = '/__deenora_files__/';
const SIZE_HEADER = 'x-deenora-size';

function keyOf(path: string): string {
  return new URL(PREFIX + checkedPath(path).join('/'), location.origin).href;
}

function folderKey(folder: string): string {
  return `${keyOf(folder)}/`;
}

const open = (): Promise<Cache> => caches.open(CACHE);

async function put(path: string, body: Blob): Promise<number> {
  const cache = await open();
  await cache.put(keyOf(path), new Response(body, { headers: { [SIZE_HEADER]: String(body.size), 'content-type': body.type } }));
  return body.size;
}

// Object addresses handed to the player, one per kept file, released when the page goes.
const playable = new Map<string, string>();

export const fileStore: FileStore = {
  async readText(path) {
    const found = await (await open()).match(keyOf(path));
    return found === undefined ? null : found.text();
  },

  async writeText(path, text) {
    await put(path, new Blob([text], { type: 'application/json' }));
  },

  async download(url, path) {
    const answer = await fetch(url);
    if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}`);
    const size = await put(path, await answer.blob());
    const known = playable.get(path);
    if (known !== undefined) {
      URL.revokeObjectURL(known);
      playable.delete(path);
    }
    return size;
  },

  async playableUri(path) {
    const known = playable.get(path);
    if (known !== undefined) return known;
    const found = await (await open()).match(keyOf(path));
    if (found === undefined) return null;
    const uri = URL.createObjectURL(await found.blob());
    playable.set(path, uri);
    return uri;
  },

  async sizeOf(folder) {
    const cache = await open();
    const under = folderKey(folder);
    let total = 0;
    for (const request of await cache.keys()) {
      if (!request.url.startsWith(under)) continue;
      const found = await cache.match(request);
      total += Number(found?.headers.get(SIZE_HEADER) ?? 0);
    }
    return total;
  },

  async remove(folder) {
    const cache = await open();
    const under = folderKey(folder);
    for (const request of await cache.keys()) {
      if (request.url.startsWith(under)) await cache.delete(request);
    }
    for (const [path, uri] of playable) {
      if (keyOf(path).startsWith(under)) {
        URL.revokeObjectURL(uri);
        playable.delete(path);
      }
    }
  },
};
