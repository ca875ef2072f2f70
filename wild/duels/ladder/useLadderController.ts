/*
 * Joins session, query and router into the state and actions the standings screen needs.
 */
import { useRouter } from 'expo-router';

import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';
import { wildUserHref } from '@/navigation/hrefs';

import { useWildLeaderboardQuery } from '../api/useWildLeaderboardQuery';
import { splitLadder } from './ladderRows';

/** The ladder: the answer split for the viewer; an error hides any answer held from before. */
export function useLadderController() {
  const router = useRouter();
  const username = useSessionStore((state) => state.username) ?? '';
  const { token } = useAccountSession();
  const query = useWildLeaderboardQuery(username, token);
  // Computed afresh on each render, so a changed name moves the pin without a new answer.
  const split = query.data ? splitLadder(query.data, username) : null;
  // Empty means an answer without any rows, never a failure or a pending request. It adds podium
  // and list because a ladder of two has no podium.
  return {
    loading: query.isLoading,
    failed: query.isError,
    empty: !query.isError && split !== null && split.podium.length + split.list.length === 0,
    split: query.isError ? null : split,
    // Drops the promise so that a press handler gets nothing back.
    retry: () => void query.refetch(),
    open: (name: string) => router.push(wildUserHref(name)),
  };
}
