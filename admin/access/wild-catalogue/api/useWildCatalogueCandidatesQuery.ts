import { useInfiniteQuery } from '@tanstack/react-query';

import { getWildCatalogueCandidatesQueryKey } from '../../queryKeys';
import { WILD_PAGE_SIZE } from '../model/wildCatalogueText';
import { fetchWildCatalogueCandidates } from './wildCatalogueApi';

/** The candidates of one status, a page of twenty at a time. */
export function useWildCatalogueCandidatesQuery(
  status: string,
  token: string | null,
  mint: () => Promise<string | null>,
  enabled = true,
) {
  return useInfiniteQuery({
    queryKey: getWildCatalogueCandidatesQueryKey({ status, limit: WILD_PAGE_SIZE }),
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
    retry: false,
  });
}
