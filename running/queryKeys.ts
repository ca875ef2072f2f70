/*
 * The runs queries read with the account session's token: each key is scoped to the account
 * and session, so another account on the phone never reads the last one's gear or Strava link.
 */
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
