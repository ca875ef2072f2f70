/*
 * Gathers what the pick step offers: the saved rolls, the user's catches with a display name, and
 * the selection being built. toggle is the way the selection changes, and builtRoll follows from
 * it on each render, null until its size allows a deal.
 */
import { useMemo, useState } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';

import { useWildOwnedCatches } from '../../api/useWildOwnedCatches';
import { useWildDecksQuery } from '../api/useWildDecksQuery';
import { useWildEligibleBases } from '../api/useWildEligibleBases';
import { slugName } from '../model/duelViews';
import { BUILDER_MAX, ROLL_MIN, type WildRollCandidate } from '../model/rolls';

/** The rolls a duel may be dealt from: saved rolls big enough to deal, or 3 to 8 own catches. */
export function useRollChoice() {
  const username = useSessionStore((state) => state.username) ?? '';
  const { token } = useAccountSession();
  const decks = useWildDecksQuery(username, token);
  const owned = useWildOwnedCatches(username, token);
  const eligibleBases = useWildEligibleBases();
  const [selected, setSelected] = useState<string[]>([]);
  // The || chain lets an empty name fall through as well as a missing one, so a card slug of
  // barn-owl shows as "barn owl".
  const candidates: WildRollCandidate[] = useMemo(
    () =>
      owned.catches.map((item) => ({
        ...item,
        speciesName: item.species?.common_name || slugName(item.card?.base_slug) || 'catch',
      })),
    [owned.catches],
  );
  // Removal is checked before the limit, so a full roll can still shrink. Working from the
  // previous ids keeps several toggles made before a render from overwriting each other.
  const toggle = (catchId: string) =>
    setSelected((ids) =>
      ids.includes(catchId)
        ? ids.filter((id) => id !== catchId)
        : ids.length >= BUILDER_MAX
          ? ids
          : [...ids, catchId],
    );
  return {
    decks: (decks.data ?? []).filter((deck) => deck.catch_ids.length >= ROLL_MIN),
    decksLoading: decks.isLoading,
    candidates,
    catchesFailed: owned.failed,
    retryCatches: () => void owned.refetch(),
    selected,
    toggle,
    eligibleBases,
    builtRoll: selected.length >= ROLL_MIN && selected.length <= BUILDER_MAX ? selected : null,
  };
}
