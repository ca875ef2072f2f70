/*
 * Loads one post's report for its owner through the query cache. The key, the guard inside the
 * read and the retry rule work together: nothing is fetched on mount until owner, author, permlink
 * and token are all there, and a refused read is not repeated.
 */
import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import {
  fetchPostInsights,
  POST_INSIGHTS_CONFIRM_MESSAGE,
  PostInsightsApiError,
  type PostInsightsRoad,
} from './postInsightsApi';

/**
 * A screen mounted again within a minute reuses the cached report without asking.
 */
const POST_INSIGHTS_FRESH_MS = 60_000;

export type PostInsightsQueryInput = {
  author: string;
  permlink: string;
  viewer: string;
  token: string | null;
  owner: boolean;
  recover: (rejectedToken: string) => Promise<string | null>;
  fetch?: PostInsightsRoad['fetch'];
};

export function getPostInsightsQueryKey(
  author: string,
  permlink: string,
  viewer: string,
  token: string | null,
) {
  return getAccountScopedQueryKey(['post-insights', author, permlink], viewer, token);
}

/** A refusal below 500 is the bridge's answer, so asking again would only repeat it. */
export function shouldRetryPostInsights(failureCount: number, error: unknown): boolean {
  // A 401 stops at once, and so does a 2xx with an unreadable body, since its error carries that
  // 2xx status. A 503 is tried once more: count 0 passes, count 1 does not.
  if (error instanceof PostInsightsApiError && error.status < 500) return false;
  return failureCount < 1;
}

/** The owner's report of one post, keyed to the account and token it was read with. */
export function usePostInsightsQuery({
  author,
  permlink,
  viewer,
  token,
  owner,
  recover,
  fetch,
}: PostInsightsQueryInput) {
  return useQuery({
    queryKey: getPostInsightsQueryKey(author, permlink, viewer, token),
    queryFn: ({ signal }) => {
      // A manual refetch ignores `enabled`, so the token is checked here as well.
      if (!token) throw new PostInsightsApiError(POST_INSIGHTS_CONFIRM_MESSAGE, 401);
      return fetchPostInsights({ author, permlink, token, signal }, { recover, fetch });
    },
    enabled: owner && author !== '' && permlink !== '' && !!token,
    staleTime: POST_INSIGHTS_FRESH_MS,
    retry: shouldRetryPostInsights,
  });
}
