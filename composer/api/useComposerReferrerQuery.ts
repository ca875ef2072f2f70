/*
 * Looks up an author's referrer as a cached query keyed by username.
 */
import { useQuery } from '@tanstack/react-query';

import { getReferrerOfAuthor } from '@/chain/read/referrerLookup';

import { getComposerReferrerQueryKey } from '../queryKeys';

/** Who referred the author, for the platform beneficiary rows. */
export function useComposerReferrerQuery(username: string | null, enabled: boolean) {
  return useQuery({
    queryKey: getComposerReferrerQueryKey(username),
    // Without a username the query stays disabled, so '' is not looked up automatically.
    queryFn: () => getReferrerOfAuthor(username ?? ''),
    enabled: enabled && !!username,
  });
}
