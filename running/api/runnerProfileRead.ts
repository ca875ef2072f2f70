import { useQuery } from '@tanstack/react-query';

import {
  getRunnerProfileQueryKey,
  RUN_PROFILE_CARD_STALE_MS,
  RUN_PROFILE_STALE_MS,
} from '../queryKeys';
import { fetchRunProfile } from './runsClient';

export type RunnerProfileReader = {
  username: string;
  /** The owner's token: the read then carries it and the owner's private runs. */
  ownerToken?: string | null;
  staleTime?: number;
  enabled?: boolean;
};

/** The one read of a runner's profile; the screen and the profile card share its public key. */
export function useRunnerProfileQuery({
  username,
  ownerToken = null,
  staleTime = RUN_PROFILE_STALE_MS,
  enabled = true,
}: RunnerProfileReader) {
  const owner = ownerToken ? { token: ownerToken } : null;
  return useQuery({
    queryKey: getRunnerProfileQueryKey(username, owner),
    queryFn: () => fetchRunProfile(username, owner?.token ?? null),
    enabled: enabled && username !== '',
    staleTime,
    retry: false,
  });
}

/** The card's copy: the public read, kept fresh longer than the screen's. */
export function useRunProfileCardQuery(username: string) {
  return useRunnerProfileQuery({ username, staleTime: RUN_PROFILE_CARD_STALE_MS });
}
