import * as AppleAuthentication from 'expo-apple-authentication';

export async function isAppleSignInAvailable(): Promise<boolean> {
  return AppleAuthentication.isAvailableAsync();
}
