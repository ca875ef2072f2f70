/*
 * Caches one signed evidence read and holds it back until both names are known.
 */
import { useQuery } from '@tanstack/react-query';

import type { AuthMethod } from '@/identity/sessionStore';

import { ACCOUNT_LINKS_STALE_MS, accountLinksQueryKeys } from '../../queryKeys';
import { fetchAccountLinksAccount } from './accountLinksApi';

/** One account's link evidence as one admin read it. */
export function useAccountLinksAccountQuery(
  username: string,
  authMethod: AuthMethod | null | undefined,
  targetUsername: string,
) {
  // The key holds the target and the reader, so admins do not share cached evidence. Retries and
  // focus refetches are off because each run needs a signature.
  return useQuery({
    queryKey: accountLinksQueryKeys.account(targetUsername, username),
    queryFn: () => fetchAccountLinksAccount(username, authMethod, targetUsername),
    enabled: username !== '' && targetUsername !== '',
    staleTime: ACCOUNT_LINKS_STALE_MS,
    refetchOnWindowFocus: false,
    retry: false,
  });
}
