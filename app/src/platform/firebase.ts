import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

// The same JavaScript SDK serves Android and the web build.
export async function initializeFirebase(options: FirebaseOptions): Promise<FirebaseApp> {
  return getApps()[0] ?? initializeApp(options);
}
