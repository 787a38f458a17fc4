import type { FirebaseOptions } from 'firebase/app';

// The SDK's core stays off the web's first road: its only users, the Firestore client and the
// sign-in screens, are chunks of their own and set it up with the same options when first used
// (firebase_app).
export async function initializeFirebase(_options: FirebaseOptions): Promise<void> {}
