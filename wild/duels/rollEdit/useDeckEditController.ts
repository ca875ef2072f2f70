/*
 * Holds the state and actions of one roll's edit form, whether deckId names a saved roll or is
 * null for a new one. The form's values are worked out on each render from a draft laid over the
 * saved roll, so a list that loads late still fills them in. Save and delete both get a token,
 * write, reread the rolls list and then leave for it; a failure lands in error. The returned stage
 * checks for a user first, then, for a saved roll, for a token, the list and the roll in it.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useMemo, useState } from 'react';

import { sliceAtCharacterBoundary } from '@/chain/records/postTitle';
import { rereadAfterWrite } from '@/identity/rereadAfterWrite';
import { SIGN_IN_HREF, WILD_ROLLS_HREF } from '@/navigation/hrefs';
import { showConfirm } from '@/ui/alertStore';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { usePendingKeys } from '@/ui/usePendingKeys';

import { useWildOwnedCatches } from '../../api/useWildOwnedCatches';
import { createWildDeck, deleteWildDeck, updateWildDeck } from '../../api/wildDuelsApi';
import { getWildDecksQueryKey } from '../../queryKeys';
import { useWildDecksQuery } from '../api/useWildDecksQuery';
import { useWildEligibleBases } from '../api/useWildEligibleBases';
import type { WildCard } from '../rules';
import { slugName } from '../model/duelViews';
import { humanDeckError, ROLL_NAME_MAX, type WildRollCandidate } from '../model/rolls';
import { useWildSession } from '../rolls/useWildSession';

export const SIGN_IN_TO_SAVE = 'sign in to save this roll.';

/**
 * A missing field means untouched. For signature, null is a real edit meaning no signature, so it
 * is tested against undefined: with 'c1' saved, a draft of null shows none, where ?? would bring
 * 'c1' back.
 */
type Draft = { name?: string; chosen?: string[]; signature?: string | null };
/**
 * One shared empty list, so a roll with nothing chosen hands out the same array on every render.
 */
const NONE: string[] = [];

/**
 * Uses || rather than ??, so an empty common name also falls through to the slug name, and an
 * empty slug name to 'catch'.
 */
function candidateName(item: { species?: { common_name?: string | null }; card: WildCard | null }) {
  return item.species?.common_name || slugName(item.card?.base_slug) || 'catch';
}

/** The roll editor: the typed name, the chosen catches, the signature, save and delete. */
export function useDeckEditController(deckId: string | null) {
  const router = useRouter();
  const stillOnScreen = useStillOnScreen();
  const queryClient = useQueryClient();
  const { username, session } = useWildSession();
  const token = session.token;
  const decks = useWildDecksQuery(username, token);
  const owned = useWildOwnedCatches(username, token);
  const eligibleBases = useWildEligibleBases();
  // Undefined for a new roll, but also for an id whose list has not arrived or does not hold it. A
  // null deckId tells the first case apart, which is why stage asks for deckId before it looks at
  // the list.
  const deck = deckId ? (decks.data ?? []).find((entry) => entry.id === deckId) : undefined;
  // The typed edits over the saved roll; a field not touched yet reads the saved one.
  const [edits, setEdits] = useState<Draft>({});
  const [error, setError] = useState<string | null>(null);
  const name = edits.name ?? deck?.name ?? '';
  const chosen = edits.chosen ?? deck?.catch_ids ?? NONE;
  const signature =
    edits.signature !== undefined ? edits.signature : (deck?.signature_catch_id ?? null);
  // These setters merge into the latest draft, so toggle can change chosen and signature in one
  // press without either edit overwriting the other.
  const setName = (text: string) => setEdits((draft) => ({ ...draft, name: text }));
  const setChosen = (ids: string[]) => setEdits((draft) => ({ ...draft, chosen: ids }));
  const setSignature = (id: string | null) => setEdits((draft) => ({ ...draft, signature: id }));

  const candidates: WildRollCandidate[] = useMemo(
    () => owned.catches.map((item) => ({ ...item, speciesName: candidateName(item) })),
    [owned.catches],
  );
  const byId = useMemo(
    () => new Map(candidates.map((item) => [item.catch_id, item])),
    [candidates],
  );
  // Skips ids with no owned catch and catches whose card is null, so this can be shorter than
  // chosen: three ids, one with a null card, give two cards.
  const chosenCards = chosen.flatMap((id) => {
    const card = byId.get(id)?.card;
    return card ? [card] : [];
  });

  const toggle = (catchId: string) => {
    setError(null);
    if (chosen.includes(catchId)) {
      setChosen(chosen.filter((id) => id !== catchId));
      // Taking out the signature catch clears the signature too; otherwise the saved body would
      // name a catch that is not in catch_ids.
      if (signature === catchId) setSignature(null);
    } else {
      setChosen([...chosen, catchId]);
    }
  };

  const tokenOrMint = async () => {
    if (!username) throw new Error(SIGN_IN_TO_SAVE);
    // Mints when no token is held. A mint that yields nothing throws here, inside the mutation, so
    // the sign-in text takes the same onError path as a failed write.
    const held = session.token || (await session.mint());
    if (!held) throw new Error(SIGN_IN_TO_SAVE);
    return held;
  };
  const listKey = getWildDecksQueryKey(username);
  // A session made at the press sends the list's first read ahead of the write; drop it.
  const rereadListAndLeave = async () => {
    // React Query waits for the promise onSuccess returns, so saving and deleting stay true until
    // this reread is done and the list is opened after it.
    await rereadAfterWrite(queryClient, [listKey]);
    // An editor the user already left would replace the screen they went to.
    if (stillOnScreen()) router.replace(WILD_ROLLS_HREF);
  };

  const save = useMutation({
    mutationFn: async () => {
      const held = await tokenOrMint();
      // The name is trimmed here and not while typing, so a space can be typed before the next
      // word; ' Fox pack ' is sent as 'Fox pack'.
      const body = { name: name.trim(), catch_ids: chosen, signature_catch_id: signature };
      return deck
        ? updateWildDeck(deck.id, body, { token: held })
        : createWildDeck(body, { token: held });
    },
    onSuccess: rereadListAndLeave,
    onError: (failure) => setError(humanDeckError(failure)),
  });

  const remove = useMutation({
    mutationFn: async (id: string) => deleteWildDeck(id, { token: await tokenOrMint() }),
    onSuccess: rereadListAndLeave,
    onError: (failure) => setError(humanDeckError(failure)),
  });

  // A second question answered while the first delete is out would send it again.
  const deleting = usePendingKeys();
  const askDelete = () => {
    if (!deck) return;
    const id = deck.id;
    showConfirm(
      'delete this roll?',
      `“${deck.name}” goes for good.`,
      'delete',
      () => {
        // The key is released when the delete settles, on failure as well as success, so a failed
        // delete can be asked for again.
        if (deleting.start(id)) remove.mutate(id, { onSettled: () => deleting.end(id) });
      },
      {
        destructive: true,
      },
    );
  };

  // A saved roll is read under a token; without one the user confirms, as on the rolls list.
  const stage: 'signed-out' | 'no-token' | 'loading' | 'failed' | 'missing' | 'ready' = !username
    ? 'signed-out'
    : deckId && !token
      ? 'no-token'
      : deckId && decks.isLoading
        ? 'loading'
        : deckId && decks.isError && !decks.data
          ? 'failed'
          : deckId && !deck
            ? 'missing'
            : 'ready';

  return {
    stage,
    editing: Boolean(deck),
    name,
    // Text over ROLL_NAME_MAX is cut before it enters the draft. The call inside reaches the plain
    // setter above, not this property.
    setName: (text: string) => {
      setError(null);
      setName(sliceAtCharacterBoundary(text, ROLL_NAME_MAX));
    },
    candidates,
    chosen,
    toggle,
    chosenCandidates: chosen.flatMap((id) => byId.get(id) ?? []),
    chosenCards,
    signature,
    // Pressing the current signature again clears it: with 'c1' set, 'c1' gives null and 'c2'
    // gives 'c2'.
    setSignature: (id: string) => setSignature(signature === id ? null : id),
    eligibleBases,
    catchesLoading: owned.isLoading,
    catchesFailed: owned.failed,
    retryCatches: () => void owned.refetch(),
    error,
    saving: save.isPending,
    save: () => {
      setError(null);
      save.mutate();
    },
    deleting: remove.isPending,
    askDelete,
    sessionError: session.error,
    minting: session.isMinting,
    confirm: () => void session.mint(),
    retryDecks: () => void decks.refetch(),
    signIn: () => router.push(SIGN_IN_HREF),
    openList: () => router.replace(WILD_ROLLS_HREF),
  };
}
