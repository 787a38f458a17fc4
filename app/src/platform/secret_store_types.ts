// Small secrets the app must keep across restarts, out of the plain preferences file.
export interface SecretStoreService {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
