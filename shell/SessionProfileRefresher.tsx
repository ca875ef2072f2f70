import { useEffect } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { SESSION_PROFILE_GC_MS, SESSION_PROFILE_STALE_MS } from '@/chain/read/queryKeys';
import { useHiveProfileQuery } from '@/chain/read/useHiveProfileQuery';
import { useSessionStore } from '@/identity/sessionStore';

/**
 * Keeps the signed-in profile fresh. It shares ["profile", <username>] with the profile
 * screens, so invalidating that key anywhere also refreshes the session store.
 */
export function SessionProfileRefresher(): null {
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = normalizeHiveAccountName(useSessionStore((state) => state.username) ?? '');
  const updateProfile = useSessionStore((state) => state.updateProfile);

  const { data: profile } = useHiveProfileQuery(username, {
    enabled: hydrated && username !== '',
    staleTime: SESSION_PROFILE_STALE_MS,
    gcTime: SESSION_PROFILE_GC_MS,
  });

  useEffect(() => {
    if (profile) updateProfile(profile);
  }, [profile, updateProfile]);

  return null;
}
