import { useQuery } from '@tanstack/react-query';

import { adminAccessQueryKey } from '../queryKeys';
import { fetchKestroAdminAccess } from '../roster/fetchKestroAdminAccess';

/**
 * The admin roster for the signed-in name as the caller holds it: asked only while there is a
 * name, never retried, fresh for as long as the caller says.
 */
export function useAdminRosterQuery(username: string | null | undefined, staleTime: number) {
  const name = username?.trim() ?? '';
  return useQuery({
    queryKey: adminAccessQueryKey(name),
    queryFn: ({ signal }) => fetchKestroAdminAccess(name, { signal }),
    enabled: name !== '',
    staleTime,
    retry: false,
  });
}
