import type * as Seam from '../../src/platform/file_store';
import { checkedPath, type FileStore } from '../../src/platform/file_store_types';
import { fake, onReset } from './fake';

// The app's files in memory, surviving a test's "restart" (a new controller) but not the next
// test. A download fetches the address for real, so a test serves it from a local server.
const files = new Map<string, string | Uint8Array>();

const under = (folder: string) => (path: string) => path.startsWith(`${checkedPath(folder).join('/')}/`);
const sizeOf = (content: string | Uint8Array): number => (typeof content === 'string' ? new TextEncoder().encode(content).length : content.length);

export const fileStore = {
  readText: fake<FileStore['readText']>(async (path) => {
    const content = files.get(checkedPath(path).join('/'));
    return typeof content === 'string' ? content : null;
  }),
  writeText: fake<FileStore['writeText']>(async (path, text) => {
    files.set(checkedPath(path).join('/'), text);
  }),
  download: fake<FileStore['download']>(async (url, path) => {
    const answer = await fetch(url);
    if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}`);
    const bytes = new Uint8Array(await answer.arrayBuffer());
    files.set(checkedPath(path).join('/'), bytes);
    return bytes.length;
  }),
  playableUri: fake<FileStore['playableUri']>(async (path) => (files.has(checkedPath(path).join('/')) ? `file:///app/${path}` : null)),
  sizeOf: fake<FileStore['sizeOf']>(async (folder) =>
    [...files.entries()].filter(([path]) => under(folder)(path)).reduce((total, [, content]) => total + sizeOf(content), 0),
  ),
  remove: fake<FileStore['remove']>(async (folder) => {
    for (const path of [...files.keys()].filter(under(folder))) files.delete(path);
  }),
} satisfies FileStore;

export const fileStoreSeam = { fileStore } satisfies typeof Seam;

onReset(() => files.clear());

// Every path kept, for a test that looks at what the app wrote.
export function keptFiles(): readonly string[] {
  return [...files.keys()];
}
