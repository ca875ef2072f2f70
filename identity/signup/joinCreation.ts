/*
 * Carries out a signup: it registers the account through the bridge, then prepares the local state
 * for the new user. The calls run one after another, because later ones use the time in the
 * creation answer and must not happen for an account that was refused. Optional collaborators in
 * the deps argument replace the imported ones, which serve as defaults.
 */
import type { HiveProfile } from '@/chain/read/profiles';
import { fetchHiveProfile } from '@/chain/read/profiles';
import type { AccountKeySet } from '../keys/generateAccountKeys';

import { currentFederatedIdToken } from '../federated/federatedAuth';
import { useOnboardingStore } from '../onboardingStore';
import { adoptUnlockedPostingKey } from '../postingKeyStore';
import { rememberVaultPrivateKey } from '../roleKeyVault';
import { useSessionStore, type AuthMethod } from '../sessionStore';
import { createSignupAccount, type SignupApiOptions } from '../signupApi';

import { buildFreshProfile, primeSignupProfileMetadata } from './freshProfile';
import { getInstallId } from './installId';

export const JOIN_TERMS_REQUIRED = 'Agree to the Terms of Use before creating an account.';
export const JOIN_FAILED = 'Could not create the account.';

export type JoinCreationInput = {
  username: string;
  keys: AccountKeySet;
  referrer: string | null;
  federated: boolean;
};

export type JoinCreationDeps = {
  signupOptions?: SignupApiOptions;
  fetchProfile?: (username: string) => Promise<HiveProfile | null>;
  primeProfile?: typeof primeSignupProfileMetadata;
  federatedIdToken?: () => Promise<string>;
  installId?: () => Promise<string>;
  /** The new profile's cover, picked from the profiles' own set by the name. */
  pickCover: (seed: string) => string;
};

/**
 * Fills in a cover only where the profile has none, so one read from the chain wins. The URL goes
 * into both coverUrl and profileMetadata.cover_image to keep them in agreement, on a copy of the
 * profile.
 */
function withCover(profile: HiveProfile, cover: string): HiveProfile {
  if (profile.coverUrl) return profile;
  return {
    ...profile,
    coverUrl: cover,
    profileMetadata: { ...profile.profileMetadata, cover_image: cover },
  };
}

/**
 * Creates the account for the key set's public keys, then prepares this device: the first
 * profile, the keys in memory, the session and the onboarding mark. Private keys never go to
 * the bridge. Resolves with the new username.
 */
export async function createJoinedAccount(
  { username, keys, referrer, federated }: JoinCreationInput,
  deps: JoinCreationDeps,
): Promise<string> {
  // Only the normalized name is used from here on, so ' Alice ' and 'alice' give the same cover
  // seed, request, vault entries and result.
  const name = username.trim().toLowerCase();
  const cover = deps.pickCover(name);
  const deviceFingerprint = await (deps.installId ?? getInstallId)();
  const idToken = federated
    ? await (deps.federatedIdToken ?? currentFederatedIdToken)()
    : undefined;
  // A rejection here ends the join before any key, session or onboarding mark is written.
  const answer = await createSignupAccount(
    {
      username: name,
      ownerPub: keys.roles.owner.publicKey,
      activePub: keys.roles.active.publicKey,
      postingPub: keys.roles.posting.publicKey,
      memoPub: keys.roles.memo.publicKey,
      referrer,
      turnstileToken: '',
      deviceFingerprint,
      coverUrl: cover,
      ...(idToken ? { idToken } : {}),
    },
    deps.signupOptions,
  );
  // Uses || and not ??, because the client reports a missing time as an empty string.
  const createdAt = answer.createdAt || new Date().toISOString();
  await (deps.primeProfile ?? primeSignupProfileMetadata)({
    username: name,
    createdAt,
    coverUrl: cover,
    postingKey: keys.roles.posting.privateKey,
  });
  // A failed read and an absent profile both end as null. The profile is then built locally, so
  // the join still reaches the sign-in.
  const read = await (deps.fetchProfile ?? fetchHiveProfile)(name).catch(() => null);
  const profile = withCover(read ?? buildFreshProfile(name, createdAt, cover), cover);
  // With an ID token the posting key is not adopted, and the session method below becomes
  // 'federated' to match.
  if (!idToken) adoptUnlockedPostingKey(name, keys.roles.posting.privateKey);
  rememberVaultPrivateKey(name, 'active', keys.roles.active.privateKey);
  rememberVaultPrivateKey(name, 'memo', keys.roles.memo.privateKey);
  rememberVaultPrivateKey(name, 'owner', keys.roles.owner.privateKey);
  const method: AuthMethod = idToken ? 'federated' : 'posting-key';
  useSessionStore.getState().signIn(profile, method);
  useOnboardingStore.getState().markJoined(name);
  return name;
}
