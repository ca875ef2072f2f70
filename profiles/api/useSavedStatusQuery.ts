import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import type { ShareableItem } from '@/social';

import { getSavedStatusQueryKey } from '../queryKeys';
import { fetchSavedStatus, readSavedStatusIds } from './savesApi';

/** The folders one item is saved in; nothing is read without a token or an item. */
export function useSavedStatusQuery(
  username: string | null,
  token: string | null | undefined,
  item: ShareableItem | null,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(getSavedStatusQueryKey(username, item), username, token),
    queryFn: async () => (item ? readSavedStatusIds(await fetchSavedStatus({ token, item })) : []),
    enabled: enabled && !!token && !!item,
  });
}
