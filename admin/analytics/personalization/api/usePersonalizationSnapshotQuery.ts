import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import {
  PERSONALIZATION_GC_MS,
  PERSONALIZATION_REFRESH_STALE_MS,
  PERSONALIZATION_STALE_MS,
  personalizationQueryKeys,
} from '../../queryKeys';
import { fetchPersonalizationUserSnapshot } from './personalizationAdminApi';

/** One person's snapshot, read only once someone is selected; `refresh` re-derives it. */
export function usePersonalizationSnapshotQuery(admin: string, account: string) {
  const client = useQueryClient();
  const queryKey = personalizationQueryKeys.user(admin, account);
  const query = useQuery({
    queryKey,
    queryFn: ({ signal }) => fetchPersonalizationUserSnapshot(admin, account, { signal }),
    enabled: admin !== '' && account !== '',
    staleTime: PERSONALIZATION_STALE_MS,
    gcTime: PERSONALIZATION_GC_MS,
  });
  const refresh = useCallback(
    () =>
      client.fetchQuery({
        queryKey,
        // The cache's own freshness would hand the shown snapshot back without asking.
        staleTime: PERSONALIZATION_REFRESH_STALE_MS,
        queryFn: ({ signal }) =>
          fetchPersonalizationUserSnapshot(admin, account, { refresh: true, signal }),
      }),
    // The key is made of these two.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [client, admin, account],
  );
  return { query, refresh };
}
