/*
 * Gathers the session, the duel list query and the router into one object that a view can render
 * and call. The username and token from useWildSession feed the list query and also decide the
 * stage, which in turn gates the loading flag.
 */
import { useRouter } from 'expo-router';

import {
  SIGN_IN_HREF,
  WILD_DUEL_GUIDE_HREF,
  WILD_DUEL_LADDER_HREF,
  WILD_ROLLS_HREF,
  wildDuelCreateHref,
  wildDuelHref,
} from '@/navigation/hrefs';

import { useWildDuelsList } from '../api/useWildDuelsList';
import { useWildSession } from '../rolls/useWildSession';

export type DuelsTabStage = 'signed-out' | 'no-token' | 'ready';

/** The duels tab: who is asking, their token, their duels and where each button leads. */
export function useDuelsTabController() {
  const router = useRouter();
  const { username, session } = useWildSession();
  const { query, duels } = useWildDuelsList(username, session.token);
  // The username is checked first, so a token without one still counts as signed out. The loading
  // flag needs this stage because a query that has not run counts as pending, and isPending alone
  // would report loading to a signed-out user.
  const stage: DuelsTabStage = !username ? 'signed-out' : !session.token ? 'no-token' : 'ready';
  return {
    stage,
    username,
    sessionError: session.error,
    minting: session.isMinting,
    confirm: () => void session.mint(),
    signIn: () => router.push(SIGN_IN_HREF),
    duels,
    loading: stage === 'ready' && query.isPending,
    failed: query.isError && duels.length === 0,
    retry: () => void query.refetch(),
    hasMore: query.hasNextPage,
    loadingMore: query.isFetchingNextPage,
    showMore: () => void query.fetchNextPage(),
    openDuel: (id: string) => router.push(wildDuelHref(id)),
    friendDuel: () => router.push(wildDuelCreateHref({ kind: 'friend' })),
    practiceDuel: () => router.push(wildDuelCreateHref({ kind: 'practice' })),
    openRolls: () => router.push(WILD_ROLLS_HREF),
    openLadder: () => router.push(WILD_DUEL_LADDER_HREF),
    openGuide: () => router.push(WILD_DUEL_GUIDE_HREF),
  };
}
