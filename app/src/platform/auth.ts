import { getApp } from 'firebase/app';
import { getAuth } from 'firebase/auth';

// The Firebase JS SDK serves Android and the web build alike, so this seam has one variant.
export async function signOutUser(): Promise<void> {
  await getAuth(getApp()).signOut();
}
