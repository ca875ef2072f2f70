/*
 * The only module that speaks to Firebase Authentication. Everything else sees the small
 * interface below: availability, Google sign-in and re-authentication, the current ID token
 * and summary, sign-out and deletion. Firebase itself loads on the first call that needs it.
 */
import { deriveFirebaseClientConfig, deriveGoogleAndroidClientId } from '@/config/config';
import { readNativeBuildNumber } from '@/config/nativeBuild';

import { FederatedAuthError } from './federatedAuthError';
import { federatedAuthHolder } from './federatedAuthHolder';
import type { FederatedIdentity, FederatedSummary } from './federatedIdentity';
import { loadFirebaseSession } from './loadFirebaseSession';

export type { FederatedIdentity, FederatedProvider, FederatedSummary } from './federatedIdentity';

/** Google sign-in needs a native build after this one. */
export const GOOGLE_SIGN_IN_MIN_NATIVE_BUILD = 2026102401;
const APPLE_UNAVAILABLE = 'Sign in with Apple is not available in this version.';

export function isFederatedSignInConfigured(): boolean {
  return deriveFirebaseClientConfig() !== null;
}

export function isGoogleSignInAvailable(): boolean {
  const build = Number(readNativeBuildNumber());
  return (
    isFederatedSignInConfigured() &&
    Number.isFinite(build) &&
    build > GOOGLE_SIGN_IN_MIN_NATIVE_BUILD &&
    deriveGoogleAndroidClientId() !== ''
  );
}

export async function isAppleSignInAvailable(): Promise<boolean> {
  return false;
}

const firebaseSession = loadFirebaseSession;

/** Forgets the auth instance; the next call makes it again. For tests. */
export function resetFederatedAuthForTesting(): void {
  federatedAuthHolder.current = null;
}

export async function signInWithGoogle(googleIdToken: string): Promise<FederatedIdentity> {
  return (await firebaseSession()).signInWithGoogle(googleIdToken);
}

export async function reauthenticateWithGoogle(googleIdToken: string): Promise<FederatedIdentity> {
  return (await firebaseSession()).reauthenticateWithGoogle(googleIdToken);
}

export async function signInWithApple(): Promise<FederatedIdentity> {
  throw new FederatedAuthError(APPLE_UNAVAILABLE, 'not_configured');
}

export async function authorizeWithApple(_options: {
  reauthenticate?: boolean;
}): Promise<FederatedIdentity> {
  throw new FederatedAuthError(APPLE_UNAVAILABLE, 'not_configured');
}

/** The signed-in federated user's current ID token. */
export async function currentFederatedIdToken(): Promise<string> {
  return (await firebaseSession()).currentFederatedIdToken();
}

export async function currentFederatedSummary(): Promise<FederatedSummary | null> {
  if (!isFederatedSignInConfigured()) return null;
  return (await firebaseSession()).currentFederatedSummary();
}

export async function signOutFederated(): Promise<void> {
  if (!isFederatedSignInConfigured()) return;
  await (await firebaseSession()).signOutFederated();
}

export async function deleteFederatedUser(): Promise<void> {
  if (!isFederatedSignInConfigured()) return;
  await (await firebaseSession()).deleteFederatedUser();
}
