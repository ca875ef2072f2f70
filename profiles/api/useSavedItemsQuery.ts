import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { getSavedItemsQueryKey } from '../queryKeys';
import { fetchSavedItems, readSavedItems } from './savesApi';

/** The items of one save folder; nothing is read without a token or a folder. */
export function useSavedItemsQuery(
  username: string | null,
  token: string | null | undefined,
  collectionId: string | null,
) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(getSavedItemsQueryKey(collectionId), username, token),
    queryFn: async () =>
      readSavedItems(await fetchSavedItems({ token, collectionId: collectionId ?? '' })),
    enabled: !!token && collectionId !== null,
  });
}
