import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import {
  CREATOR_WEEK_CONFIRM_MESSAGE,
  CreatorWeekApiError,
  fetchCreatorWeek,
  type CreatorWeekRoad,
} from './creatorWeekApi';

const CREATOR_WEEK_FRESH_MS = 600_000;

export type CreatorWeekQueryInput = {
  username: string;
  week: string | null;
  token: string | null;
  recover: (rejectedToken: string) => Promise<string | null>;
  fetch?: CreatorWeekRoad['fetch'];
};

export function getCreatorWeekQueryKey(
  username: string,
  week: string | null,
  token: string | null,
) {
  return getAccountScopedQueryKey(['creator-week', week ?? 'latest'], username, token);
}

/** A refusal below 500 is the bridge's answer, so asking again would only repeat it. */
export function shouldRetryCreatorWeek(failureCount: number, error: unknown): boolean {
  if (error instanceof CreatorWeekApiError && error.status < 500) return false;
  return failureCount < 1;
}

/** The creator's week, keyed to the account and the token it was read with. */
export function useCreatorWeekQuery({
  username,
  week,
  token,
  recover,
  fetch,
}: CreatorWeekQueryInput) {
  return useQuery({
    queryKey: getCreatorWeekQueryKey(username, week, token),
    queryFn: ({ signal }) => {
      if (!token || !username) throw new CreatorWeekApiError(CREATOR_WEEK_CONFIRM_MESSAGE, 401);
      return fetchCreatorWeek({ username, week, token, signal }, { recover, fetch });
    },
    enabled: username !== '' && !!token,
    staleTime: CREATOR_WEEK_FRESH_MS,
    // Kept as long as it is fresh, so a return to the screen within that time shows it at once.
    gcTime: CREATOR_WEEK_FRESH_MS,
    retry: shouldRetryCreatorWeek,
  });
}
