import type * as Seam from '../../src/platform/document_output';
import type { DocumentOutput } from '../../src/platform/document_output_types';
import { fake, onReset } from './fake';

const sent: { html: string; title: string }[] = [];

// A phone that shares every document; what was sent, in order, is in sentDocuments().
export const documentOutput = {
  kind: 'sharePdf' as const,
  output: fake<DocumentOutput['output']>(async (html, title) => {
    sent.push({ html, title });
    return { ok: true };
  }),
} satisfies DocumentOutput;

export const documentOutputSeam = { documentOutput } satisfies typeof Seam;

onReset(() => {
  sent.length = 0;
});

export function sentDocuments(): readonly { html: string; title: string }[] {
  return sent;
}
