import { firebaseApp } from './firebase_app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  type DocumentData,
  type Firestore,
} from 'firebase/firestore/lite';
import { Settings } from '../settings';

export type CloudDocument = { id: string; data: DocumentData | undefined };

let store: Firestore | undefined;

// The Lite client speaks plain REST, one read per call and no listeners: the same code on
// Android and in a browser, and all the app needs since it never writes.
function firestore(): Firestore {
  if (store === undefined) {
    store = getFirestore(firebaseApp());
    const emulator = Settings.firestoreEmulator;
    if (emulator !== '') {
      const at = emulator.lastIndexOf(':');
      connectFirestoreEmulator(store, emulator.slice(0, at), Number(emulator.slice(at + 1)));
    }
  }
  return store;
}

export const CloudDocuments = {
  // The document's data, or undefined when it does not exist. Errors reach the caller.
  async readDocument(collectionId: string, documentId: string): Promise<DocumentData | undefined> {
    const snapshot = await getDoc(doc(firestore(), collectionId, documentId));
    return snapshot.exists() ? snapshot.data() : undefined;
  },

  // Every document of the collection, in the store's order. Errors reach the caller.
  async readCollection(collectionId: string): Promise<CloudDocument[]> {
    const snapshot = await getDocs(collection(firestore(), collectionId));
    return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
  },

  // Tests only: forget the client so the next read connects again.
  reset(): void {
    store = undefined;
  },
};
