import type { FirebaseOptions } from 'firebase/app';
import { Settings } from './settings';

// The cloud configuration is a deployment setting; nothing of it is built into the logic.
export class DefaultFirebaseOptions {
  static get currentPlatform(): FirebaseOptions {
    const { apiKey, appId, messagingSenderId, projectId, storageBucket, authDomain } = Settings.firebase;
    return { apiKey, appId, messagingSenderId, projectId, storageBucket, authDomain };
  }
}
