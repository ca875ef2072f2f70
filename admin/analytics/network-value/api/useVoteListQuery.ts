/*
 * Serves several list reads from one hook: the kind picks the fetcher from a table and also goes
 * into the cache key, so that the lists do not share a result.
 */
import { useQuery } from '@tanstack/react-query';

import { NETWORK_VALUE_STALE_MS, networkValueQueryKeys } from '../../queryKeys';
import {
  fetchBotExclusions,
  fetchVoteWeightBlacklist,
  fetchVoteWeightWhitelist,
} from './networkValueApi';
import { retryUnlessUnconfigured } from './networkValueRetry';
import type { VoteListKind } from './networkValueTypes';

/**
 * The hook indexes this table without a fallback, so a new kind needs its fetcher here.
 */
const READS = {
  whitelist: fetchVoteWeightWhitelist,
  blacklist: fetchVoteWeightBlacklist,
  'bot-exclusion': fetchBotExclusions,
} as const;

/** One of the three policy lists. */
export function useVoteListQuery(kind: VoteListKind, username: string) {
  return useQuery({
    queryKey: networkValueQueryKeys.voteList(kind, username),
    queryFn: ({ signal }) => READS[kind](username, { signal }),
    enabled: username !== '',
    staleTime: NETWORK_VALUE_STALE_MS,
    retry: retryUnlessUnconfigured,
  });
}
