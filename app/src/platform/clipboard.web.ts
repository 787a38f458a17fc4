import type { ClipboardService } from './clipboard_types';

export type { ClipboardService } from './clipboard_types';

// The browser's asynchronous clipboard; it refuses where the page may not write (no secure
// context, no user gesture, permission withheld).
export const clipboard: ClipboardService = {
  async setText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
