import * as AppleAuthentication from 'expo-apple-authentication';

export async function isAppleSignInAvailable(): Promise<boolean> {
  return AppleAuthentication.isAvailableAsync();
}

export type AppleIdAnswer =
  // Apple's tokens and what the user shared
  | {
      status: 'authorized';
      identityToken: string | null;
      authorizationCode: string | null;
      email: string | null;
      givenName: string | null;
      familyName: string | null;
      nickname: string | null;
    }
  // the user closed Apple's sheet
  | { status: 'cancelled' }
  // Apple answered with an error
  | { status: 'error'; message: string };

// Expo's codes for an answer of Apple's; anything else (no Sign in with Apple on this device,
// as on Android) is a failure of the request itself and rejects.
const APPLE_ERRORS = new Set([
  'ERR_REQUEST_FAILED',
  'ERR_REQUEST_NOT_HANDLED',
  'ERR_REQUEST_NOT_INTERACTIVE',
  'ERR_REQUEST_UNKNOWN',
  'ERR_INVALID_RESPONSE',
]);

export async function requestAppleId(): Promise<AppleIdAnswer> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return {
      status: 'authorized',
      identityToken: credential.identityToken,
      authorizationCode: credential.authorizationCode,
      email: credential.email,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      nickname: credential.fullName?.nickname ?? null,
    };
  } catch (e) {
    const code = (e as { code?: unknown }).code;
    if (code === 'ERR_REQUEST_CANCELED') {
      return { status: 'cancelled' };
    }
    if (typeof code === 'string' && APPLE_ERRORS.has(code)) {
      return { status: 'error', message: String((e as Error).message ?? e) };
    }
    throw e;
  }
}
