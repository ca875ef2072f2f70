/*
 * Joins a dealt roll with the user's catches and the almanac to give the plan board its cards and
 * its permitted bases. Both results are memoized on their sources, and loading stays true until
 * neither source is in its first load.
 */
import { useMemo } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';

import { useWildAlmanacQuery } from '../../api/useWildAlmanacQuery';
import { useWildOwnedCatches } from '../../api/useWildOwnedCatches';
import type { WildDealtCard } from '../model/duelRecord';
import { wildDealtRollToPlanCards } from '../model/duelViews';

const NONE: ReadonlySet<string> = new Set();
/**
 * One shared empty array keeps its identity between renders. A fresh [] for an undealt roll would
 * change the memo's dependency and rebuild planCards on each render.
 */
const NO_CARDS: WildDealtCard[] = [];

/** A dealt roll as plan cards over the user's catches, and the bases the almanac allows. */
export function useDuelBoard(dealt: readonly WildDealtCard[] | null | undefined) {
  const username = useSessionStore((state) => state.username) ?? '';
  const { token } = useAccountSession();
  const owned = useWildOwnedCatches(username, token);
  const almanac = useWildAlmanacQuery();
  const species = almanac.data?.species;
  const eligibleBases = useMemo(() => (species ? new Set(Object.keys(species)) : NONE), [species]);
  const roll = dealt ?? NO_CARDS;
  const planCards = useMemo(
    () => wildDealtRollToPlanCards(roll, owned.catches),
    [roll, owned.catches],
  );
  return {
    owned,
    planCards,
    eligibleBases,
    loading: owned.isLoading || almanac.isLoading,
  };
}
