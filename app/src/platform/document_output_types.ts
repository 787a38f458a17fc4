// A page the user takes out of the app: shared as a PDF file on the phone, printed through the
// browser's own print dialog on the web.
export type DocumentOutputKind = 'sharePdf' | 'print';

// Why a document did not go out.
type DocumentOutputProblem =
  // the phone has nothing to share a file with (no sharing on this device)
  | 'unavailable'
  // making the PDF or handing it over failed
  | 'failed';

export type DocumentOutputResult = { ok: true } | { ok: false; problem: DocumentOutputProblem };

export interface DocumentOutput {
  readonly kind: DocumentOutputKind;
  // `html` is a whole self-contained document; `title` names the file or the print job.
  output(html: string, title: string): Promise<DocumentOutputResult>;
}
