import type * as Seam from '../../src/platform/google_sign_in';
import { fake } from './fake';

type GoogleAccounts = typeof Seam.GoogleAccounts;

// The account chooser, closed without a choice unless a test answers for the user.
export const GoogleAccounts = {
  chooseAccount: fake<GoogleAccounts['chooseAccount']>(async () => null),
} satisfies GoogleAccounts;

export const googleSignInSeam = { GoogleAccounts } satisfies typeof Seam;
