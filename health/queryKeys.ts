// Query keys of the health diary's server reads.
import { getAccountQueryKeyPrefix, getAccountScopedQueryKey } from '@/identity/accountQueryKey';

export const HEALTH_DAY_STALE_MS = 60_000;

export function getHealthDayQueryKey(day: string, username: string | null, token: string | null) {
  return getAccountScopedQueryKey(['health-day', day], username, token);
}

/** A day's card and fuel reads of the account, under every session it has had. */
export function getHealthDayReadPrefixes(day: string, username: string | null) {
  return [
    getAccountQueryKeyPrefix(['health-day', day], username),
    getAccountQueryKeyPrefix(['health-nutrition', day], username),
  ];
}

/** The diary days between two days, as the composer's Health chips offer them. */
export function getHealthDaysQueryKey(
  from: string,
  to: string,
  username: string | null,
  token: string | null,
) {
  return getAccountScopedQueryKey(['health-days', from, to], username, token);
}

/** The archive's window of diary days. */
export function getHealthArchiveQueryKey(
  from: string,
  to: string,
  username: string | null,
  token: string | null,
) {
  return getAccountScopedQueryKey(['health-archive', from, to], username, token);
}

/** A trends window; a new window is a new key, and an old one answers from the cache. */
export function getHealthTrendsQueryKey(
  range: { from: string; to: string; limit: number },
  username: string | null,
  token: string | null,
) {
  return getAccountScopedQueryKey(
    ['health-trends', range.from, range.to, range.limit],
    username,
    token,
  );
}

/** The step sources of the signed-in account: the phone's store and Brindlemax. */
export function getHealthStepSourcesQueryKey(username: string | null, token: string | null) {
  return getAccountScopedQueryKey(['health-step-sources'], username, token);
}

/** The signed-in account's body data, goals and publishing defaults. */
export function getHealthProfileQueryKey(username: string | null, token: string | null) {
  return getAccountScopedQueryKey(['health-profile'], username, token);
}

/** The day's nutrition totals, targets and week, held beside the day. */
export function getHealthNutritionQueryKey(
  day: string,
  username: string | null,
  token: string | null,
) {
  return getAccountScopedQueryKey(['health-nutrition', day], username, token);
}
