import { keepPreviousData, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  getWildMapCellCatchesQueryKey,
  getWildMapCellsQueryKey,
  WILD_MAP_CELL_PAGE,
  WILD_MAP_STALE_MS,
} from '../queryKeys';
import { joinWildCatchPages, nextWildCursor } from './wildCatchPages';
import { fetchWildMapCellCatches, fetchWildMapCells } from './wildCatchesApi';
import type { WildMapBounds } from './wildRecords';

/** The cells of the query box, read without a token; the previous box's stay while it loads. */
export function useWildMapCellsQuery(bounds: WildMapBounds) {
  return useQuery({
    queryKey: getWildMapCellsQueryKey(bounds),
    queryFn: () => fetchWildMapCells(bounds),
    staleTime: WILD_MAP_STALE_MS,
    placeholderData: keepPreviousData,
  });
}

/** One cell's catches, 20 a page, each catch once; only while its sheet is open. */
export function useWildMapCellCatchesQuery(
  geohash: string | null,
  speciesId: string | null | undefined,
) {
  const query = useInfiniteQuery({
    queryKey: getWildMapCellCatchesQueryKey(geohash ?? '', speciesId),
    queryFn: ({ pageParam }) =>
      fetchWildMapCellCatches(geohash ?? '', {
        cursor: pageParam ?? null,
        limit: WILD_MAP_CELL_PAGE,
        speciesId,
      }),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: nextWildCursor,
    enabled: !!geohash,
    staleTime: WILD_MAP_STALE_MS,
  });
  const catches = useMemo(() => joinWildCatchPages(query.data?.pages), [query.data]);
  return { query, catches };
}
