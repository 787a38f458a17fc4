import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { DefaultFirebaseOptions } from '../firebase_options';

// The app's one Firebase app. In a browser start-up leaves the SDK's core to its first user (the
// Firestore client or the sign-in screens), which makes it here with start-up's options.
export function firebaseApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(DefaultFirebaseOptions.currentPlatform);
}
