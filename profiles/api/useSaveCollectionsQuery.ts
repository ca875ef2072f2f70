/*
 * Fetches the save folders with the token and caches the parsed result under a key scoped to the
 * account.
 */
import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { getSaveCollectionsQueryKey } from '../queryKeys';
import { fetchSaveCollections, readSavedCollections } from './savesApi';

/** The signed-in account's save folders; nothing is read without a token. */
export function useSaveCollectionsQuery(
  username: string | null,
  token: string | null | undefined,
  options: { enabled?: boolean; staleTime?: number } = {},
) {
  const { enabled = true, staleTime } = options;
  // staleTime is spread in only when the caller gave one; an explicit undefined would override the
  // query client's own default.
  return useQuery({
    queryKey: getAccountScopedQueryKey(getSaveCollectionsQueryKey(username), username, token),
    queryFn: async () => readSavedCollections(await fetchSaveCollections({ token })),
    enabled: enabled && !!token,
    ...(staleTime === undefined ? {} : { staleTime }),
  });
}
