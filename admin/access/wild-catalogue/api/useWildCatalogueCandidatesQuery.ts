import { useInfiniteQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { getWildCatalogueCandidatesQueryKey } from '../../queryKeys';
import { WILD_PAGE_SIZE } from '../model/wildCatalogueText';
import { fetchWildCatalogueCandidates } from './wildCatalogueApi';

/**
 * The candidates of one status, a page of twenty at a time. Read with the account's token, so
 * cached per account and session: an admin who signs in after another never sees their list.
 */
export function useWildCatalogueCandidatesQuery(
  username: string,
  status: string,
  token: string | null,
  mint: () => Promise<string | null>,
  enabled = true,
) {
  return useInfiniteQuery({
    queryKey: getAccountScopedQueryKey(
      getWildCatalogueCandidatesQueryKey({ status, limit: WILD_PAGE_SIZE }),
      username,
      token,
    ),
    queryFn: async ({ pageParam }) =>
      fetchWildCatalogueCandidates({
        token: token ?? (await mint()),
        status,
        limit: WILD_PAGE_SIZE,
        offset: pageParam || undefined,
      }),
    initialPageParam: 0,
    getNextPageParam: (last, pages) =>
      last.length < WILD_PAGE_SIZE ? undefined : pages.length * WILD_PAGE_SIZE,
    enabled,
    // Read without a token, the list is the minted session's but cached under no session:
    // dropped once unused, so a later tokenless open never shows it.
    ...(token ? {} : { gcTime: 0 }),
    retry: false,
  });
}
