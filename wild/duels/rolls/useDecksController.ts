/*
 * Joins the session, the saved rolls and the owned catches into what the rolls list screen needs.
 * Username and token feed both reads, and the same two values decide the stage; the actions either
 * navigate, mint a token or refetch the rolls.
 */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';

import { SIGN_IN_HREF, WILD_ROLL_NEW_HREF, wildRollHref } from '@/navigation/hrefs';

import { useWildOwnedCatches } from '../../api/useWildOwnedCatches';
import type { WildCatch } from '../../api/wildRecords';
import { useWildDecksQuery } from '../api/useWildDecksQuery';
import { ROLL_SLOTS } from '../model/rolls';
import { useWildSession } from './useWildSession';

/** The rolls list: who is asking, their token, their rolls and the covers' catches. */
export function useDecksController() {
  const router = useRouter();
  const { username, session } = useWildSession();
  const token = session.token;
  const decks = useWildDecksQuery(username, token);
  const owned = useWildOwnedCatches(username, token);
  const ownedById = useMemo(
    () => new Map<string, WildCatch>(owned.catches.map((item) => [item.catch_id, item])),
    [owned.catches],
  );
  // Empty until rolls arrive, so full is false while loading; it turns true at ROLL_SLOTS rolls or
  // more.
  const list = decks.data ?? [];
  const stage: 'signed-out' | 'no-token' | 'ready' = !username
    ? 'signed-out'
    : !token
      ? 'no-token'
      : 'ready';
  // React Query calls a query pending while it has no data, even when it is not fetching, so
  // loading also requires the 'ready' stage.
  return {
    stage,
    sessionError: session.error,
    minting: session.isMinting,
    confirm: () => void session.mint(),
    signIn: () => router.push(SIGN_IN_HREF),
    decks: list,
    loading: stage === 'ready' && decks.isPending,
    failed: decks.isError,
    retry: () => void decks.refetch(),
    full: list.length >= ROLL_SLOTS,
    ownedById,
    openNew: () => router.push(WILD_ROLL_NEW_HREF),
    openDeck: (id: string) => router.push(wildRollHref(id)),
  };
}
