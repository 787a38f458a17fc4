import {
  browserLocalPersistence,
  browserPopupRedirectResolver,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  initializeAuth,
  OAuthProvider,
  signInWithPopup,
  type Auth,
  type User,
  type UserCredential,
} from 'firebase/auth';
import {
  authFor,
  createUserIn,
  defaultApp,
  setDisplayName,
  signOutOf,
  watchSignIn,
  type AppleSignInResult,
} from './auth_common';

export { authFailureCode, type AppleFullName, type AppleSignInResult } from './auth_common';
export type { User, UserCredential } from 'firebase/auth';

// The signed-in user is kept in the browser's local storage, so it outlives a reload.
function auth(): Auth {
  return authFor(
    () => ({
      persistence: browserLocalPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    }),
    (deps) => initializeAuth(defaultApp(), deps),
  );
}

// The user closed the provider's window, or a second one replaced it.
const POPUP_CLOSED = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);

function closedByUser(e: unknown): boolean {
  return POPUP_CLOSED.has(String((e as { code?: unknown }).code));
}

export function currentUser(): User | null {
  return auth().currentUser;
}

export function authStateChanges(next: (user: User | null) => void, error: (e: Error) => void): () => void {
  return watchSignIn(auth(), next, error);
}

// Google's own account chooser in a popup (the emulator serves its stand-in); null when the
// user closes it.
export async function signInWithGoogle(): Promise<UserCredential | null> {
  try {
    return await signInWithPopup(auth(), new GoogleAuthProvider());
  } catch (e) {
    if (closedByUser(e)) {
      return null;
    }
    throw e;
  }
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export async function signInWithApple(): Promise<AppleSignInResult> {
  const provider = new OAuthProvider('apple.com');
  provider.addScope('email');
  provider.addScope('name');
  let credential: UserCredential;
  try {
    credential = await signInWithPopup(auth(), provider);
  } catch (e) {
    if (closedByUser(e)) {
      return { status: 'cancelled' };
    }
    return { status: 'error', message: String((e as Error).message ?? e) };
  }
  // Apple shares the name only on the first consent, as claims of the provider's profile.
  const profile = getAdditionalUserInfo(credential)?.profile ?? {};
  return {
    status: 'authorized',
    credential,
    fullName: {
      givenName: text(profile.given_name) ?? text(profile.firstName),
      familyName: text(profile.family_name) ?? text(profile.lastName),
      nickname: text(profile.nickname),
    },
    email: credential.user.email,
  };
}

export function createUser(email: string, password: string): Promise<UserCredential> {
  return createUserIn(auth(), email, password);
}

export { setDisplayName };

export async function signOutUser(): Promise<void> {
  await signOutOf(auth());
}
