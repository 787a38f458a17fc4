import type { DocumentData } from 'firebase/firestore/lite';
import type { CloudDocument } from './cloud_documents_client';
import { firebaseChunk } from './firebase_chunk';

export type { CloudDocument };

// The Firestore client is fetched with the first read, so that the code a start loads before the
// first screen does not carry it.
const client = () => firebaseChunk().then((m) => m.CloudDocuments);

export const CloudDocuments = {
  async readDocument(collectionId: string, documentId: string): Promise<DocumentData | undefined> {
    return (await client()).readDocument(collectionId, documentId);
  },

  async readCollection(collectionId: string): Promise<CloudDocument[]> {
    return (await client()).readCollection(collectionId);
  },
};
