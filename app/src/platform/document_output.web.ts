import { debugPrint } from '../framework/log';
import type { DocumentOutput } from './document_output_types';

export type { DocumentOutput, DocumentOutputResult } from './document_output_types';

const FRAME_ID = 'document-print-frame';

// The page is printed from a frame of its own, so the print holds the document alone (the
// app's screens are scrolling views a print would cut) and the browser's dialog offers paper
// or "Save as PDF". The frame stays until the next print: some browsers print it after
// print() has returned.
export const documentOutput: DocumentOutput = {
  kind: 'print',
  async output(html) {
    try {
      document.getElementById(FRAME_ID)?.remove();
      const frame = document.createElement('iframe');
      frame.id = FRAME_ID;
      frame.setAttribute('aria-hidden', 'true');
      frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0;visibility:hidden';
      // No script runs in the page: it is the app's own markup with every text escaped, and the
      // sandbox keeps it so whatever it holds.
      frame.setAttribute('sandbox', 'allow-modals allow-same-origin');
      const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
      frame.srcdoc = html;
      document.body.appendChild(frame);
      await loaded;
      const view = frame.contentWindow;
      if (view === null) return { ok: false, problem: 'unavailable' };
      view.focus();
      view.print();
      // Marks the page as handed to the browser's print, for whoever looks at the frame.
      frame.dataset.printed = 'true';
      return { ok: true };
    } catch (e) {
      debugPrint(`document not printed: ${String(e)}`);
      return { ok: false, problem: 'failed' };
    }
  },
};
