import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { getSaveCollectionQueryKey } from '../queryKeys';
import { fetchSaveCollection, readSavedMembers } from './savesApi';

/** One save folder and who shares it; nothing is read without a token or a folder. */
export function useSaveCollectionQuery(
  username: string | null,
  token: string | null | undefined,
  collectionId: string | null,
) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(getSaveCollectionQueryKey(collectionId), username, token),
    queryFn: async () =>
      readSavedMembers(await fetchSaveCollection({ token, collectionId: collectionId ?? '' })),
    enabled: !!token && collectionId !== null,
  });
}
