// Plain text onto the system clipboard; true once the write has completed, false when it failed.
export interface ClipboardService {
  setText(text: string): Promise<boolean>;
}
