import { Directory, File, Paths } from 'expo-file-system';
import { checkedPath, type FileStore } from './file_store_types';

export type { FileStore } from './file_store_types';

// The app's document folder (expo-file-system), kept until the app is removed.
function fileAt(path: string): File {
  return new File(Paths.document, ...checkedPath(path));
}

function folderOf(file: File): Directory {
  return file.parentDirectory;
}

function sizeUnder(directory: Directory): number {
  let total = 0;
  for (const entry of directory.list()) {
    total += entry instanceof Directory ? sizeUnder(entry) : entry.size;
  }
  return total;
}

export const fileStore: FileStore = {
  async readText(path) {
    const file = fileAt(path);
    return file.exists ? file.text() : null;
  },

  async writeText(path, text) {
    const file = fileAt(path);
    folderOf(file).create({ intermediates: true, idempotent: true });
    // written beside it first, so a write broken off leaves the last good file in place
    const partial = new File(folderOf(file), `${file.name}.partial`);
    partial.write(text);
    await partial.move(file, { overwrite: true });
  },

  async download(url, path) {
    const file = fileAt(path);
    folderOf(file).create({ intermediates: true, idempotent: true });
    const partial = new File(folderOf(file), `${file.name}.partial`);
    const done = await File.downloadFileAsync(url, partial, { idempotent: true });
    const size = done.size;
    await done.move(file, { overwrite: true });
    return size;
  },

  async playableUri(path) {
    const file = fileAt(path);
    return file.exists ? file.uri : null;
  },

  async sizeOf(folder) {
    const directory = new Directory(Paths.document, ...checkedPath(folder));
    return directory.exists ? sizeUnder(directory) : 0;
  },

  async remove(folder) {
    const directory = new Directory(Paths.document, ...checkedPath(folder));
    if (directory.exists) directory.delete();
  },
};
