import { useQuery } from '@tanstack/react-query';

import { canAccessKestroAdmin } from './adminAccess';
import { fetchKestroAdminAccess } from './fetchKestroAdminAccess';
import { ADMIN_ACCESS_STALE_MS, adminAccessQueryKey } from '../queryKeys';

/**
 * Whether to show admin entries: the roster's answer for the viewer when there is one,
 * else the build's owner check. Only what is shown depends on it; every admin action is
 * authorised on its own.
 */
export function useKestroAdminGate(username: string | null | undefined): boolean {
  const name = username?.trim() ?? '';
  const { data } = useQuery({
    queryKey: adminAccessQueryKey(name),
    queryFn: ({ signal }) => fetchKestroAdminAccess(name, { signal }),
    enabled: name !== '',
    staleTime: ADMIN_ACCESS_STALE_MS,
    retry: false,
  });
  if (!name) return false;
  if (data?.viewer) return data.viewer.canAccess;
  return canAccessKestroAdmin(name);
}
