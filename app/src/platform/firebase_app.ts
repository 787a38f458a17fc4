import { getApp, type FirebaseApp } from 'firebase/app';

// The app's one Firebase app, which start-up made on the phone (a read before it, or after a
// start-up whose set-up failed, fails at once rather than set up the SDK on its own).
export function firebaseApp(): FirebaseApp {
  return getApp();
}
