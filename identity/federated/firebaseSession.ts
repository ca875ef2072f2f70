/*
 * The Firebase Authentication calls behind federatedAuth.ts. Only that module loads this one,
 * on the first federated call, so Firebase stays off the start-up path.
 */
import * as FirebaseAuth from 'firebase/auth';
import {
  deleteUser,
  getAuth,
  GoogleAuthProvider,
  initializeAuth,
  reauthenticateWithCredential,
  signInWithCredential,
  signOut,
  type Auth,
  type Persistence,
  type User,
} from 'firebase/auth';
import { getApp, getApps, initializeApp } from 'firebase/app';

import { deriveFirebaseClientConfig, type FirebaseClientConfig } from '@/config/config';
import { getDeviceSecureStore } from '@/ui/deviceSecureStore';
import { createPersistentSecretStore, type SecretStore } from '@/ui/secretStore';

import {
  FEDERATED_SIGN_IN_UNAVAILABLE,
  FEDERATED_SIGNED_OUT,
  FederatedAuthError,
  toFederatedAuthError,
} from './federatedAuthError';
import { federatedAuthHolder } from './federatedAuthHolder';
import type { FederatedIdentity, FederatedSummary } from './federatedIdentity';

const APPLE_PROVIDER_ID = 'apple.com';

// The signed-in user's record holds refresh and ID tokens: it lives in the secure store only.
// Its key names carry ":" and "[", so the secret store keeps them under their SHA-256.
function secureAuthStorage(secrets: SecretStore) {
  return {
    getItem: (key: string) => secrets.read(key),
    setItem: (key: string, value: string) => secrets.write(key, value),
    removeItem: (key: string) => secrets.remove(key),
  };
}

type AuthStorage = ReturnType<typeof secureAuthStorage>;

// Only the React Native build of the library has it; its types are not the default ones.
const getReactNativePersistence = (
  FirebaseAuth as unknown as {
    getReactNativePersistence?: (storage: AuthStorage) => Persistence;
  }
).getReactNativePersistence;

function createAuth(config: FirebaseClientConfig): Auth {
  const app = getApps().length > 0 ? getApp() : initializeApp(config);
  if (typeof getReactNativePersistence !== 'function') return getAuth(app);
  const secrets = createPersistentSecretStore({
    platformOS: 'android',
    getSecureStore: getDeviceSecureStore,
  });
  try {
    return initializeAuth(app, {
      persistence: getReactNativePersistence(secureAuthStorage(secrets)),
    });
  } catch {
    // Already made for this app (a reload in development): take that one.
    return getAuth(app);
  }
}

function federatedAuth(): Auth {
  const config = deriveFirebaseClientConfig();
  if (!config) throw new FederatedAuthError(FEDERATED_SIGN_IN_UNAVAILABLE, 'not_configured');
  const made = (federatedAuthHolder.current as Auth | null) ?? createAuth(config);
  federatedAuthHolder.current = made;
  return made;
}

async function restoredUser(instance: Auth): Promise<User | null> {
  await instance.authStateReady();
  return instance.currentUser;
}

function signedOut(): FederatedAuthError {
  return new FederatedAuthError(FEDERATED_SIGNED_OUT, 'federated_signed_out', 401);
}

function emptyGoogleToken(): FederatedAuthError {
  return new FederatedAuthError('Google sign-in did not complete.', 'google_no_token');
}

async function identityOf(user: User): Promise<FederatedIdentity> {
  return {
    idToken: await user.getIdToken(),
    provider: 'google',
    email: user.email ?? null,
    displayName: user.displayName ?? null,
  };
}

export async function signInWithGoogle(googleIdToken: string): Promise<FederatedIdentity> {
  if (typeof googleIdToken !== 'string' || googleIdToken === '') throw emptyGoogleToken();
  try {
    const instance = federatedAuth();
    const result = await signInWithCredential(
      instance,
      GoogleAuthProvider.credential(googleIdToken),
    );
    return await identityOf(result.user);
  } catch (error) {
    throw toFederatedAuthError(error);
  }
}

export async function reauthenticateWithGoogle(googleIdToken: string): Promise<FederatedIdentity> {
  let user: User | null;
  try {
    user = await restoredUser(federatedAuth());
  } catch (error) {
    throw toFederatedAuthError(error);
  }
  if (!user) throw signedOut();
  if (typeof googleIdToken !== 'string' || googleIdToken === '') throw emptyGoogleToken();
  try {
    const result = await reauthenticateWithCredential(
      user,
      GoogleAuthProvider.credential(googleIdToken),
    );
    return await identityOf(result.user);
  } catch (error) {
    throw toFederatedAuthError(error);
  }
}

/** The signed-in federated user's current ID token. */
export async function currentFederatedIdToken(): Promise<string> {
  const instance = federatedAuth();
  let user: User | null;
  try {
    user = await restoredUser(instance);
  } catch (error) {
    throw toFederatedAuthError(error);
  }
  if (!user) throw signedOut();
  try {
    return await user.getIdToken();
  } catch (error) {
    throw toFederatedAuthError(error);
  }
}

export async function currentFederatedSummary(): Promise<FederatedSummary | null> {
  const user = await restoredUser(federatedAuth());
  if (!user) return null;
  const providers = user.providerData.map((entry) => entry.providerId);
  const email = user.email ?? null;
  if (providers.includes(APPLE_PROVIDER_ID)) return { provider: 'apple', email };
  if (providers.includes(GoogleAuthProvider.PROVIDER_ID)) return { provider: 'google', email };
  return null;
}

export async function signOutFederated(): Promise<void> {
  try {
    await signOut(federatedAuth());
  } catch {
    // signed out as far as this device can tell
  }
}

export async function deleteFederatedUser(): Promise<void> {
  try {
    const user = await restoredUser(federatedAuth());
    if (user) await deleteUser(user);
  } catch {
    // the sign-out below still runs
  }
  await signOutFederated();
}
