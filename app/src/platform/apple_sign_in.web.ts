// Sign in with Apple needs Apple's web service configuration, which this build does not carry.
export async function isAppleSignInAvailable(): Promise<boolean> {
  return false;
}
