import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { DefaultFirebaseOptions } from '../firebase_options';

// The app's one Firebase app: the one start-up made on the phone, or in a browser, where
// start-up leaves the SDK's core to its first user, made here with the same options.
export function firebaseApp(): FirebaseApp {
  return getApps()[0] ?? initializeApp(DefaultFirebaseOptions.currentPlatform);
}
