import { useQuery } from '@tanstack/react-query';

import { fetchKestroAdminAccess, adminAccessQueryKey } from '@/admin';

import { TYPED_VOICE_ROSTER_STALE_MS } from '../queryKeys';

/** The admin roster as the signed-in user sees it; only while someone is signed in, never retried. */
export function useAdminRosterQuery(username: string) {
  return useQuery({
    queryKey: adminAccessQueryKey(username),
    queryFn: ({ signal }) => fetchKestroAdminAccess(username, { signal }),
    enabled: username !== '',
    staleTime: TYPED_VOICE_ROSTER_STALE_MS,
    retry: false,
  });
}
