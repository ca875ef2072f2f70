import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { SIGN_IN_HREF, WILD_ROLLS_HREF, wildDuelHref } from '@/navigation/hrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';

import { cancelWildDuel, createWildDuel, submitWildDuelPlan } from '../../api/wildDuelsApi';
import type { WildRollChoice } from '../../api/wildRecords';
import { markWildDuelsStale, wildDuelKey } from '../api/useWildDuelQuery';
import type { WildDuel } from '../model/duelRecord';
import { useWildSession } from '../rolls/useWildSession';
import type { WildDuelPlan } from '../rules';
import { humanMutationError } from '../duel/humanMutationError';
import { SIGN_IN_TO_DUEL } from '../duel/useDuelActions';
import { useDuelBoard } from '../duel/useDuelBoard';
import { useRollChoice } from '../duel/useRollChoice';
import { readOpponent } from './opponentName';
import type { WildDuelKind } from './readWildDuelCreateRouteParams';

export type CreateStep = 'pick' | 'reveal' | 'plan';

/** Duel creation: the opponent, the roll, the dealt draft, its plan, and discarding it. */
export function useDuelCreateController(kind: WildDuelKind, recentOpponents: readonly string[]) {
  const router = useRouter();
  const stillOnScreen = useStillOnScreen();
  const queryClient = useQueryClient();
  const { username, session } = useWildSession();
  const [step, setStep] = useState<CreateStep>('pick');
  const [draft, setDraft] = useState<WildDuel | null>(null);
  const [opponent, setOpponent] = useState('');
  const [opponentError, setOpponentError] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [building, setBuilding] = useState(false);
  const choice = useRollChoice();
  const board = useDuelBoard(draft?.challenger_roll);

  const tokenOrMint = async () => {
    const token = session.token || (username ? await session.mint() : null);
    if (!token) throw new Error(SIGN_IN_TO_DUEL);
    return token;
  };

  // Two presses before the redraw both see no deal under way; the ref deals one draft, so none
  // is left orphaned on the bridge.
  const dealing = useRef(false);
  const create = useMutation({
    mutationFn: async (input: { opponent: string | null; roll: WildRollChoice }) => {
      const token = await tokenOrMint();
      const made = await createWildDuel(
        { kind, opponent: input.opponent, ...input.roll },
        { token },
      );
      return made as unknown as WildDuel;
    },
    onMutate: () => setError(null),
    onSuccess: (made) => {
      setDraft(made);
      setStep('reveal');
      void markWildDuelsStale(queryClient, username);
    },
    onError: (failure) => setError(humanMutationError(failure)),
    onSettled: () => {
      dealing.current = false;
    },
  });

  // The same for the plan: two presses would send it twice.
  const sending = useRef(false);
  const submit = useMutation({
    mutationFn: async (plan: WildDuelPlan) => {
      if (!draft) throw new Error('deal_required');
      const token = await tokenOrMint();
      return {
        sent: (await submitWildDuelPlan(draft.id, plan, { token })) as unknown as WildDuel,
        token,
      };
    },
    onMutate: () => setError(null),
    onSuccess: ({ sent, token }) => {
      queryClient.setQueryData(wildDuelKey(sent.id, username, token), sent);
      void markWildDuelsStale(queryClient, username);
      // Sent either way; a user who left the screen keeps the one they went to.
      if (stillOnScreen()) router.replace(wildDuelHref(sent.id));
    },
    onError: (failure) => setError(humanMutationError(failure)),
    onSettled: () => {
      sending.current = false;
    },
  });

  const deal = (roll: WildRollChoice) => {
    if (dealing.current) return;
    let name: string | null = null;
    if (kind === 'friend') {
      const read = readOpponent(opponent, username);
      setOpponentError(read.error);
      if (read.name === null) return;
      name = read.name;
    }
    dealing.current = true;
    create.mutate({ opponent: name, roll });
  };

  const discardDraft = () => {
    const dropped = draft;
    setDraft(null);
    setStep('pick');
    setError(null);
    if (!dropped) return;
    void (async () => {
      try {
        const token = session.token || (username ? await session.mint() : null);
        if (token) await cancelWildDuel(dropped.id, { token });
      } catch {
        // The draft stays on the bridge; the duel screen can still finish or discard it.
      }
      await markWildDuelsStale(queryClient, username).catch(() => undefined);
    })();
  };

  return {
    kind,
    username,
    stage: !username ? ('signed-out' as const) : ('ready' as const),
    signedIn: username !== '',
    step,
    setStep,
    draft,
    opponent,
    setOpponent: (text: string) => {
      setOpponent(text);
      setOpponentError(null);
    },
    opponentError,
    recentOpponents,
    error,
    choice,
    board,
    building,
    setBuilding,
    dealing: create.isPending,
    deal,
    submit: (plan: WildDuelPlan) => {
      if (sending.current) return;
      sending.current = true;
      submit.mutate(plan);
    },
    submitting: submit.isPending,
    discardDraft,
    back: step === 'plan' ? () => setStep('reveal') : null,
    openRolls: () => router.push(WILD_ROLLS_HREF),
    sessionError: session.error,
    minting: session.isMinting,
    hasToken: Boolean(session.token),
    confirm: () => void session.mint(),
    signIn: () => router.push(SIGN_IN_HREF),
  };
}
