/*
 * The runs queries read with the account session's token: each key is scoped to the account
 * and session, so another account on the phone never reads the last one's gear or Strava link.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

export const RUN_GEAR_STALE_MS = 60_000;
/** The account's copy is read once; the phone's store holds the maximum after that. */
export const RUN_PREFERENCES_STALE_MS = Infinity;

export type RunGearScope = 'owner' | 'composer-picker';

export function getRunGearQueryKey(
  scope: RunGearScope,
  username: string | null | undefined,
  token: string | null | undefined,
) {
  return getAccountScopedQueryKey(['run-gear', scope, username || 'guest'], username, token);
}

/** Every read of one user's own gear list, whichever session read it. */
export function getOwnerRunGearQueryPrefix(username: string | null | undefined) {
  return ['run-gear', 'owner', username || 'guest'] as const;
}

export function getRunGearQueryPrefix() {
  return ['run-gear'] as const;
}

export function getStravaStatusQueryKey(
  username: string | null | undefined,
  token: string | null | undefined,
) {
  return getAccountScopedQueryKey(['run-strava-status', username || 'guest'], username, token);
}

export function getRunPreferencesQueryKey(
  username: string | null | undefined,
  token: string | null | undefined,
) {
  return getAccountScopedQueryKey(['run-preferences', username || 'guest'], username, token);
}

export const RUN_ACHIEVEMENTS_STALE_MS = 60_000;

export function getRunAchievementsQueryKey(
  username: string | null | undefined,
  token: string | null | undefined,
) {
  return getAccountScopedQueryKey(['run-achievements', username || 'guest'], username, token);
}

/** The screen's read, the owner's and a visitor's alike. */
export const RUN_PROFILE_STALE_MS = 60_000;
/** The profile card's copy of the public read. */
export const RUN_PROFILE_CARD_STALE_MS = 300_000;

const profileName = (username: string | null | undefined) =>
  normalizeHiveAccountName(username ?? '') || 'guest';

/** Every read of one runner's profile, the owner's and the public one. */
export function getRunProfileQueryPrefix(username: string | null | undefined) {
  return ['run-profile', profileName(username)] as const;
}

/**
 * The owner's read carries a token and private runs, so it is scoped to the account and
 * session; a visitor's is the public copy, which never holds them.
 */
export function getRunnerProfileQueryKey(
  username: string | null | undefined,
  owner: { token: string } | null = null,
): readonly unknown[] {
  const prefix = getRunProfileQueryPrefix(username);
  return owner
    ? getAccountScopedQueryKey([...prefix, 'owner'], username, owner.token)
    : [...prefix, 'public'];
}

export function getRunTrendsQueryPrefix(username: string | null | undefined) {
  return ['run-trends', profileName(username)] as const;
}

export function getRunTrendsQueryKey(
  username: string | null | undefined,
  range: string,
  token: string | null | undefined,
) {
  return getAccountScopedQueryKey([...getRunTrendsQueryPrefix(username), range], username, token);
}

export function getRunCoachQueryPrefix(username: string | null | undefined) {
  return ['run-coach', profileName(username)] as const;
}

export function getRunCoachQueryKey(
  username: string | null | undefined,
  token: string | null | undefined,
) {
  return getAccountScopedQueryKey([...getRunCoachQueryPrefix(username)], username, token);
}
