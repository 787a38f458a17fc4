import type * as Seam from '../../src/platform/auth';
import { fake } from './fake';

// Nobody signed in, and every account chooser closed without a choice. Suites that sign in for
// real run against the authentication emulator instead of this fake.
export const authSeam = {
  currentUser: fake<typeof Seam.currentUser>(() => null),
  authStateChanges: fake<typeof Seam.authStateChanges>((next) => {
    next(null);
    return () => undefined;
  }),
  signInWithGoogle: fake<typeof Seam.signInWithGoogle>(async () => null),
  signInWithApple: fake<typeof Seam.signInWithApple>(async () => ({ status: 'cancelled' })),
  createUser: fake<typeof Seam.createUser>(async () => {
    throw Object.assign(new Error('no account service in this test'), { code: 'auth/network-request-failed' });
  }),
  setDisplayName: fake<typeof Seam.setDisplayName>(async () => undefined),
  signOutUser: fake<typeof Seam.signOutUser>(async () => undefined),
  authFailureCode: fake<typeof Seam.authFailureCode>((e) => {
    const code = (e as { code?: unknown } | null)?.code;
    return typeof code === 'string' ? code : 'unknown';
  }),
} satisfies typeof Seam;

export const { currentUser, authStateChanges, signInWithGoogle, signInWithApple, createUser, setDisplayName, signOutUser, authFailureCode } =
  authSeam;
