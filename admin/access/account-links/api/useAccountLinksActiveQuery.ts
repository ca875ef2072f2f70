import { useQuery } from '@tanstack/react-query';

import type { AuthMethod } from '@/identity/sessionStore';

import { ACCOUNT_LINKS_STALE_MS, accountLinksQueryKeys } from '../../queryKeys';
import { fetchAccountLinksActive } from './accountLinksApi';

/** The review queue; a focus never reads it again, since each read asks for a signature. */
export function useAccountLinksActiveQuery(
  username: string,
  authMethod: AuthMethod | null | undefined,
  enabled = true,
) {
  return useQuery({
    queryKey: accountLinksQueryKeys.active(username),
    queryFn: () => fetchAccountLinksActive(username, authMethod),
    enabled: enabled && username !== '',
    staleTime: ACCOUNT_LINKS_STALE_MS,
    refetchOnWindowFocus: false,
    retry: false,
  });
}
