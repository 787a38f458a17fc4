import type { CloudDocuments } from './cloud_documents_client';

// On the web the Firebase SDK travels in the sign-in screens' chunk (the Auth SDK and the
// Firestore client stand on its core, which a chunk of each would leave to the start's shared
// one). Only the routes know that chunk: they hand down how it is fetched, and the web's log-out
// and cloud documents fetch it when first used.
type FirebaseChunk = {
  signOutUser(): Promise<void>;
  CloudDocuments: typeof CloudDocuments;
};

let fetchChunk: (() => Promise<FirebaseChunk>) | null = null;

export function fetchFirebaseWith(fetch: () => Promise<FirebaseChunk>): void {
  fetchChunk = fetch;
}

export function firebaseChunk(): Promise<FirebaseChunk> {
  return fetchChunk === null ? Promise.reject(new Error('no chunk named for the Firebase SDK')) : fetchChunk();
}
