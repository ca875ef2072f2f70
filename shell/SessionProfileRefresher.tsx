import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { fetchHiveProfile } from '@/chain/read/profiles';
import { useSessionStore } from '@/identity/sessionStore';

export const SESSION_PROFILE_STALE_MS = 60_000;
export const SESSION_PROFILE_GC_MS = 1_800_000;

/**
 * Keeps the signed-in profile fresh. It shares ["profile", <username>] with the profile
 * screens, so invalidating that key anywhere also refreshes the session store.
 */
export function SessionProfileRefresher(): null {
  const hydrated = useSessionStore((state) => state.hydrated);
  const username = normalizeHiveAccountName(useSessionStore((state) => state.username) ?? '');
  const updateProfile = useSessionStore((state) => state.updateProfile);

  const { data: profile } = useQuery({
    queryKey: ['profile', username],
    queryFn: () => fetchHiveProfile(username),
    enabled: hydrated && username !== '',
    staleTime: SESSION_PROFILE_STALE_MS,
    gcTime: SESSION_PROFILE_GC_MS,
  });

  useEffect(() => {
    if (profile) updateProfile(profile);
  }, [profile, updateProfile]);

  return null;
}
