// Query keys of the health diary's server reads.
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

export const HEALTH_DAY_STALE_MS = 60_000;

export function getHealthDayQueryKey(day: string, username: string | null, token: string | null) {
  return getAccountScopedQueryKey(['health-day', day], username, token);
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
