import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { Settings } from '../settings';

// The tokens of the account the user chose; either may be missing.
export type GoogleTokens = { idToken: string | null; accessToken: string | null };

let configured = false;

// The system's Google account chooser. The ID token is issued for the web client id, which is
// the one Firebase Authentication checks it against.
export const GoogleAccounts = {
  // Resolves with null when the user closes the chooser without choosing; other failures reject.
  async chooseAccount(): Promise<GoogleTokens | null> {
    if (!configured) {
      GoogleSignin.configure({ webClientId: Settings.googleWebClientId, offlineAccess: false, forceCodeForRefreshToken: false });
      configured = true;
    }
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) {
      return null;
    }
    const tokens = await GoogleSignin.getTokens();
    return { idToken: tokens.idToken || null, accessToken: tokens.accessToken || null };
  },
};
