import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { getSavedItemsPageQueryKey } from '../queryKeys';
import { DEFAULT_SAVED_ITEMS_LIMIT, fetchSavedItems, readSavedItems } from './savesApi';

/**
 * The items of one save folder, up to `limit`; nothing is read without a token or a folder.
 * Each length has its own entry, so a longer read never stands in for a shorter one.
 */
export function useSavedItemsQuery(
  username: string | null,
  token: string | null | undefined,
  collectionId: string | null,
  limit: number = DEFAULT_SAVED_ITEMS_LIMIT,
  enabled = true,
) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      getSavedItemsPageQueryKey(collectionId, limit),
      username,
      token,
    ),
    queryFn: async () =>
      readSavedItems(await fetchSavedItems({ token, collectionId: collectionId ?? '', limit })),
    enabled: enabled && !!token && collectionId !== null,
  });
}
