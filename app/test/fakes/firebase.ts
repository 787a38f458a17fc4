import type * as Seam from '../../src/platform/firebase';
import { fake } from './fake';

// The start-up's Firebase set-up, with nothing behind it: suites that read or sign in for real
// start the SDK against the local stand-ins themselves.
export const firebaseSeam = {
  initializeFirebase: fake<typeof Seam.initializeFirebase>(async () => undefined),
} satisfies typeof Seam;

export const { initializeFirebase } = firebaseSeam;
