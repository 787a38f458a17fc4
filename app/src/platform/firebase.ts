import { getApps, initializeApp, type FirebaseOptions } from 'firebase/app';

// The same JavaScript SDK serves Android and the web build.
export async function initializeFirebase(options: FirebaseOptions): Promise<void> {
  if (getApps().length === 0) initializeApp(options);
}
