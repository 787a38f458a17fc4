import type { FirebaseApp } from 'firebase/app';
import { firebaseApp } from './firebase_app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  updateProfile,
  type Auth,
  type Dependencies,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { Settings } from '../settings';

// What an Apple ID request came to, before the app acts on it.
export type AppleSignInResult =
  // the user allowed it and is signed in; the name parts are only there on the first consent
  | { status: 'authorized'; credential: UserCredential; fullName: AppleFullName; email: string | null }
  // the user closed Apple's sheet or the popup
  | { status: 'cancelled' }
  // Apple refused or failed the request
  | { status: 'error'; message: string };

export type AppleFullName = { familyName: string | null; givenName: string | null; nickname: string | null };

let instance: Auth | undefined;

// One authentication client per process, made on first use with the platform's persistence, and
// pointed at the local emulator when the build names one.
export function authFor(dependencies: () => Dependencies, initialize: (deps: Dependencies) => Auth): Auth {
  if (instance === undefined) {
    const auth = initialize(dependencies());
    const emulator = Settings.authEmulator;
    if (emulator !== '') {
      // The emulator's banner would sit over the bottom navigation.
      connectAuthEmulator(auth, emulator.includes('://') ? emulator : `http://${emulator}`, { disableWarnings: true });
    }
    instance = auth;
  }
  return instance;
}

export function defaultApp(): FirebaseApp {
  return firebaseApp();
}

// A sign-out is asynchronous; a screen that starts listening while one is under way (the
// sign-in screen pushed by the log-out) must not take the leaving user for a signed-in one.
let signingOut: Promise<void> | null = null;
const heldBack = new Set<(user: User | null) => void>();

export function signOutOf(auth: Auth): Promise<void> {
  const done = auth.signOut().finally(() => {
    if (signingOut !== done) {
      return;
    }
    signingOut = null;
    // A failed sign-out leaves the user signed in: those held back hear so now.
    const user = auth.currentUser;
    const waiting = [...heldBack];
    heldBack.clear();
    if (user !== null) {
      waiting.forEach((listener) => listener(user));
    }
  });
  signingOut = done;
  return done;
}

export function watchSignIn(auth: Auth, next: (user: User | null) => void, error: (e: Error) => void): () => void {
  const listener = (user: User | null): void => {
    if (user !== null && signingOut !== null) {
      heldBack.add(listener);
      return;
    }
    next(user);
  };
  const stop = onAuthStateChanged(auth, listener, error);
  return () => {
    heldBack.delete(listener);
    stop();
  };
}

export function createUserIn(auth: Auth, email: string, password: string): Promise<UserCredential> {
  return createUserWithEmailAndPassword(auth, email, password);
}

export function setDisplayName(user: User, displayName: string): Promise<void> {
  return updateProfile(user, { displayName });
}

// A failure's kind for the debug log, never its whole text: the service's messages may quote
// what the user typed.
export function authFailureCode(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : e instanceof Error ? e.name : typeof e;
}
