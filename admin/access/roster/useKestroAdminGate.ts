import { useAdminRosterQuery } from '../api/useAdminRosterQuery';
import { ADMIN_ACCESS_STALE_MS } from '../queryKeys';
import { canAccessKestroAdmin } from './adminAccess';

/**
 * Whether to show admin entries: the roster's answer for the viewer when there is one, else the
 * build's owner test. Only what is shown depends on it; every admin request is authorised apart.
 */
export function useKestroAdminGate(
  username: string | null | undefined,
  staleTime: number = ADMIN_ACCESS_STALE_MS,
): boolean {
  const { data } = useAdminRosterQuery(username, staleTime);
  if (!username?.trim()) return false;
  if (data?.viewer) return data.viewer.canAccess;
  return canAccessKestroAdmin(username);
}
