import type * as Seam from '../../src/platform/apple_sign_in';
import { fake } from './fake';

// A phone without Sign in with Apple (every Android phone); a request is closed by the user.
export const appleSignInSeam = {
  isAppleSignInAvailable: fake<typeof Seam.isAppleSignInAvailable>(async () => false),
  requestAppleId: fake<typeof Seam.requestAppleId>(async () => ({ status: 'cancelled' })),
} satisfies typeof Seam;

export const { isAppleSignInAvailable, requestAppleId } = appleSignInSeam;
