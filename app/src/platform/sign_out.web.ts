// The Auth SDK travels in the sign-in screens' chunk; the drawer's log-out fetches that chunk
// when it is used, so a guest's start never loads the SDK.
export async function signOutUser(): Promise<void> {
  const signIn = await import('../routes/off_road/sign_in');
  await signIn.signOutUser();
}
