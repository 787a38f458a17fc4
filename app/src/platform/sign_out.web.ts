import { firebaseChunk } from './firebase_chunk';

// The drawer's log-out fetches the chunk that holds the Auth SDK when it is used, so a guest's
// start never loads the SDK.
export async function signOutUser(): Promise<void> {
  await (await firebaseChunk()).signOutUser();
}
