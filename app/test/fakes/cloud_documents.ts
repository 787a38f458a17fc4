import type * as Seam from '../../src/platform/cloud_documents';
import { fake } from './fake';

type CloudDocuments = typeof Seam.CloudDocuments;

// An empty document store: no document, no collection content. Tests hand out their own.
export const CloudDocuments = {
  readDocument: fake<CloudDocuments['readDocument']>(async () => undefined),
  readCollection: fake<CloudDocuments['readCollection']>(async () => []),
  reset: fake<CloudDocuments['reset']>(() => undefined),
} satisfies CloudDocuments;

export const cloudDocumentsSeam = { CloudDocuments } satisfies typeof Seam;
