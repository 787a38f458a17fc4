import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import { debugPrint } from '../framework/log';
import type { DocumentOutput } from './document_output_types';

export type { DocumentOutput } from './document_output_types';

// A4 in points at 72 per inch, as the printed timetables of mosques are.
const A4 = { width: 595, height: 842 };

// The page is rendered to a PDF in the app's cache and handed to the system's share sheet, so
// it can go to a messenger, a printer app or the files.
export const documentOutput: DocumentOutput = {
  kind: 'sharePdf',
  async output(html, title) {
    try {
      if (!(await isAvailableAsync())) return { ok: false, problem: 'unavailable' };
      const { uri } = await printToFileAsync({ html, ...A4 });
      await shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: title });
      return { ok: true };
    } catch (e) {
      debugPrint(`document not shared: ${String(e)}`);
      return { ok: false, problem: 'failed' };
    }
  },
};
