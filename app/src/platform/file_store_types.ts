// Files the app keeps for offline use (a downloaded translation, a surah's recitation), by paths
// of its own ("translations/ru.json", "recitations/Alafasy/001/001.mp3"). Nothing outside the
// app's own storage is reachable through it.
export interface FileStore {
  // The text kept at the path, or null when nothing is.
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  // Fetches the address into the path (over what was there) and gives its size in bytes; fails
  // on a network failure or an answer other than 200.
  download(url: string, path: string): Promise<number>;
  // An address the audio player can play the kept file from, or null when nothing is kept.
  playableUri(path: string): Promise<string | null>;
  // Bytes kept under a folder, its sub-folders included.
  sizeOf(folder: string): Promise<number>;
  // Removes a folder and everything under it.
  remove(folder: string): Promise<void>;
}

// Paths are the app's own; a segment that climbs out of the store or names a hidden file is
// refused rather than resolved.
export function checkedPath(path: string): string[] {
  const parts = path.split('/');
  if (parts.some((part) => part === '' || part.startsWith('.') || !/^[\w.-]+$/.test(part))) {
    throw new Error(`not a path of the app's files: ${path}`);
  }
  return parts;
}
