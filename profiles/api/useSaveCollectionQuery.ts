import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { getSaveCollectionQueryKey } from '../queryKeys';
import { fetchSaveCollection, readSavedFolder } from './savesApi';

/** One save folder's title and who shares it; nothing is read without a token or a folder. */
export function useSaveCollectionQuery(
  username: string | null,
  token: string | null | undefined,
  collectionId: string | null,
  enabled = true,
) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(getSaveCollectionQueryKey(collectionId), username, token),
    queryFn: async () =>
      readSavedFolder(await fetchSaveCollection({ token, collectionId: collectionId ?? '' })),
    enabled: enabled && !!token && collectionId !== null,
  });
}
