/*
 * Builds the profile a new account starts with and writes it to the chain through an update
 * function that tests can replace. The same builder supplies both the local profile and the one
 * sent with the write, so the two begin alike.
 */
import type { HiveProfile } from '@/chain/read/profiles';
import { updateProfileMetadata } from '@/chain/write/profileMetadata';

/** The profile of an account the chain has not shown yet. */
export function buildFreshProfile(
  username: string,
  joinedAt: string,
  coverUrl: string,
): HiveProfile {
  return {
    username,
    displayName: username,
    about: '',
    location: '',
    website: '',
    avatarUrl: '',
    rawAvatarUrl: '',
    coverUrl,
    profileMetadata: coverUrl ? { cover_image: coverUrl } : {},
    reputation: 25,
    postCount: 0,
    followers: 0,
    following: 0,
    joinedAt,
    lastActiveAt: joinedAt,
  };
}

export type PrimeSignupProfileRequest = {
  username: string;
  createdAt: string;
  coverUrl: string;
  postingKey: string;
};

/** Writes the new account's first profile; a failure is only logged, never thrown. */
export async function primeSignupProfileMetadata(
  { username, createdAt, coverUrl, postingKey }: PrimeSignupProfileRequest,
  update: typeof updateProfileMetadata = updateProfileMetadata,
): Promise<void> {
  try {
    // The await keeps a rejected write inside this try; returning the bare promise would hand the
    // failure to the caller.
    await update({
      username,
      profile: buildFreshProfile(username, createdAt, coverUrl),
      updates: {
        displayName: username,
        coverUrl,
        about: '',
        location: '',
        website: '',
        avatarUrl: '',
      },
      credential: { type: 'posting-key', postingKey },
    });
  } catch (error) {
    // Logs the error's text alone, since the request also holds the posting key.
    console.warn(
      '[signup] profile metadata prime failed:',
      error instanceof Error ? error.message : String(error),
    );
  }
}
