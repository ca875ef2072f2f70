/*
 * Answers whether the signed-in account has granted the vote authority, with the chain's answer
 * ahead of the copy kept in settings. The query checks an account obtained through the shared
 * read, and an effect writes a differing answer back to the settings. After a grant or revoke, the
 * refresh function marks both cached entries out of date and rereads the authority.
 */
import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/settings';

import {
  getHiveAccountQueryKey,
  getKestroVoteAuthorityQueryKey,
  KESTRO_VOTE_AUTHORITY_STALE_MS,
} from './queryKeys';
import { sharedAccountRead } from './api/sharedAccount';
import { hasGrantedKestroVoteAuthority } from './api/voteAuthority';

export { KESTRO_VOTE_ACCOUNT } from './api/voteAuthority';

export const VOTE_AUTHORITY_NOTICE =
  'Grant @kestro.vote posting authority in Settings so queued votes can be cast for you.';

export type KestroVoteAuthority = {
  /** Absent only before any answer, from the chain or the settings. */
  granted: boolean | undefined;
  isLoading: boolean;
  isFetching: boolean;
};

/**
 * Reads the authority again after a grant or a revoke, from a fresh account: the shared one may
 * predate the change.
 */
export function refreshKestroVoteAuthority(
  queryClient: QueryClient,
  username: string | null | undefined,
): Promise<void> {
  // Has to come before the second call, whose refetch reads through the shared account entry. With
  // refetchType 'none' the account is just marked stale, leaving the fetch to that read.
  void queryClient.invalidateQueries({
    queryKey: getHiveAccountQueryKey(username),
    refetchType: 'none',
  });
  return queryClient.invalidateQueries({ queryKey: getKestroVoteAuthorityQueryKey(username) });
}

/** Whether the signed-in account gave the app's vote account posting authority. */
export function useKestroVoteAuthority(): KestroVoteAuthority {
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username);
  const mirrored = useSettingsStore((state) => state.grantedVoteAuthority);
  const setMirrored = useSettingsStore((state) => state.setGrantedVoteAuthority);
  const query = useQuery({
    queryKey: getKestroVoteAuthorityQueryKey(username),
    queryFn: () =>
      username
        ? hasGrantedKestroVoteAuthority(
            username,
            sharedAccountRead(queryClient, username, KESTRO_VOTE_AUTHORITY_STALE_MS),
          )
        : Promise.resolve(false),
    enabled: Boolean(username),
    staleTime: KESTRO_VOTE_AUTHORITY_STALE_MS,
    retry: false,
  });
  const answer = query.data;
  useEffect(() => {
    // An undefined answer, from a pending or failed first read, leaves the setting alone. The
    // inequality check ends the cycle once the setting matches.
    if (username && answer !== undefined && answer !== mirrored) setMirrored(answer);
  }, [username, answer, mirrored, setMirrored]);
  return {
    granted: answer ?? mirrored,
    isLoading: query.isLoading,
    isFetching: query.isFetching,
  };
}
