import { setStringAsync } from 'expo-clipboard';
import type { ClipboardService } from './clipboard_types';

export type { ClipboardService } from './clipboard_types';

export const clipboard: ClipboardService = {
  setText: (text) => setStringAsync(text).catch(() => false),
};
