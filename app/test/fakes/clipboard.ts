import type * as Seam from '../../src/platform/clipboard';
import type { ClipboardService } from '../../src/platform/clipboard_types';
import { fake, onReset } from './fake';

const copied: string[] = [];

// A clipboard that takes every text; what was copied, in order, is in copiedTexts().
export const clipboard = {
  setText: fake<ClipboardService['setText']>(async (text) => {
    copied.push(text);
    return true;
  }),
} satisfies ClipboardService;

export const clipboardSeam = { clipboard } satisfies typeof Seam;

onReset(() => {
  copied.length = 0;
});

export function copiedTexts(): readonly string[] {
  return copied;
}
