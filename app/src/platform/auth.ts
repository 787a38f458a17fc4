import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FirebaseAuth from 'firebase/auth';
import {
  GoogleAuthProvider,
  initializeAuth,
  OAuthProvider,
  signInWithCredential,
  type Auth,
  type Persistence,
  type User,
  type UserCredential,
} from 'firebase/auth';
import { requestAppleId } from './apple_sign_in';
import {
  authFor,
  createUserIn,
  defaultApp,
  setDisplayName,
  signOutOf,
  watchSignIn,
  type AppleSignInResult,
} from './auth_common';
import { GoogleAccounts } from './google_sign_in';

export { authFailureCode, type AppleFullName, type AppleSignInResult } from './auth_common';
export type { User, UserCredential } from 'firebase/auth';

// The type checker reads firebase/auth's browser declarations; the React Native bundle gets the
// build that carries this.
const { getReactNativePersistence } = FirebaseAuth as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): Persistence;
};

// The signed-in user is kept in the app's key/value storage, so it outlives a restart.
function auth(): Auth {
  return authFor(
    () => ({ persistence: getReactNativePersistence(AsyncStorage) }),
    (deps) => initializeAuth(defaultApp(), deps),
  );
}

export function currentUser(): User | null {
  return auth().currentUser;
}

// The latest sign-in state at once, then every change.
export function authStateChanges(next: (user: User | null) => void, error: (e: Error) => void): () => void {
  return watchSignIn(auth(), next, error);
}

// Null when the user left the chooser without an account or the account came without tokens.
export async function signInWithGoogle(): Promise<UserCredential | null> {
  const tokens = await GoogleAccounts.chooseAccount();
  if (tokens === null || tokens.idToken === null || tokens.accessToken === null) {
    return null;
  }
  return signInWithCredential(auth(), GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken));
}

export async function signInWithApple(): Promise<AppleSignInResult> {
  const answer = await requestAppleId();
  if (answer.status !== 'authorized') {
    return answer;
  }
  const provider = new OAuthProvider('apple.com');
  const credential = await signInWithCredential(
    auth(),
    provider.credential({
      idToken: answer.identityToken ?? undefined,
      accessToken: answer.authorizationCode ?? undefined,
    }),
  );
  const { givenName, familyName, nickname, email } = answer;
  return { status: 'authorized', credential, fullName: { givenName, familyName, nickname }, email };
}

export function createUser(email: string, password: string): Promise<UserCredential> {
  return createUserIn(auth(), email, password);
}

export { setDisplayName };

export async function signOutUser(): Promise<void> {
  await signOutOf(auth());
}
