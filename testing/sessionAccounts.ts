/*
 * Builds complete account fixtures from little more than a username; the session record passes its
 * partial profile through the profile builder, so callers state only the fields a test cares
 * about.
 */
import type { HiveProfile } from '@/chain/read/profiles';
import type { AuthMethod, SessionAccount } from '@/identity/sessionStore';

/** A complete profile record for tests. */
export function testHiveProfile(
  username: string,
  overrides: Partial<HiveProfile> = {},
): HiveProfile {
  // The overrides are spread last, so they win over the defaults, username included.
  return {
    username,
    displayName: username,
    about: '',
    location: '',
    website: '',
    avatarUrl: '',
    rawAvatarUrl: '',
    coverUrl: '',
    profileMetadata: {},
    reputation: 25,
    postCount: 0,
    followers: 0,
    following: 0,
    joinedAt: '',
    lastActiveAt: '',
    ...overrides,
  };
}

/** A saved account as the session store keeps it. */
export function testSessionAccount(
  username: string,
  authMethod: AuthMethod,
  profile: Partial<HiveProfile> = {},
): SessionAccount {
  // The last-used time is fixed, so accounts built here tie when ordered by it.
  return {
    username,
    profile: testHiveProfile(username, profile),
    authMethod,
    lastUsedAt: '2026-01-01T00:00:00.000Z',
  };
}
