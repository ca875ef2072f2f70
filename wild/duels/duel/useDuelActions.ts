/*
 * Sends a duel view's writes, each behind a token check, and keeps the query cache in step with
 * the answers. A plan or a response returns the duel, which keep stores under the key the polled
 * read uses; a cancel returns nothing to store. Every mutation clears the shared error as it
 * starts and puts a readable message there if it fails.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { useAccountSession } from '@/identity/accountSession';
import { useSessionStore } from '@/identity/sessionStore';

import { cancelWildDuel, respondToWildDuel, submitWildDuelPlan } from '../../api/wildDuelsApi';
import type { WildRollChoice } from '../../api/wildRecords';
import { markWildDuelsStale, wildDuelKey } from '../api/useWildDuelQuery';
import type { WildDuel } from '../model/duelRecord';
import type { WildDuelPlan } from '../rules';
import { humanMutationError } from './humanMutationError';

export const SIGN_IN_TO_DUEL = 'sign in to duel.';
export const SIGN_IN_TO_CANCEL = 'sign in to cancel.';

/**
 * A duel view's actions with their one error line. A returned duel replaces the cached one, so
 * the screen moves at once to the view its status calls for.
 */
export function useDuelActions(duelId: string) {
  const queryClient = useQueryClient();
  const username = useSessionStore((state) => state.username) ?? '';
  const session = useAccountSession();
  const [error, setError] = useState<string | null>(null);
  const key = wildDuelKey(duelId, username, session.token);

  // Uses the token at hand, or mints one when a username is known. With neither, it throws the
  // refusal inside the mutation, so "sign in to duel." reaches the error line by the same path as
  // a bridge failure.
  const tokenOr = async (refusal: string) => {
    const token = session.token || (username ? await session.mint() : null);
    if (!token) throw new Error(refusal);
    return token;
  };
  const keep = (duel: WildDuel) => {
    // A poll sent before the write would answer with the duel as it was.
    void queryClient.cancelQueries({ queryKey: key });
    queryClient.setQueryData(key, duel);
    // The lists hold their own copies of the duel, so they are read again and not patched here.
    void markWildDuelsStale(queryClient, username);
  };
  const fail = (failure: unknown) => setError(humanMutationError(failure));

  const submit = useMutation({
    mutationFn: async (plan: WildDuelPlan) => {
      const token = await tokenOr(SIGN_IN_TO_DUEL);
      return (await submitWildDuelPlan(duelId, plan, { token })) as unknown as WildDuel;
    },
    onMutate: () => setError(null),
    onSuccess: keep,
    onError: fail,
  });
  const respond = useMutation({
    mutationFn: async (roll: WildRollChoice) => {
      const token = await tokenOr(SIGN_IN_TO_DUEL);
      return (await respondToWildDuel(duelId, roll, { token })) as unknown as WildDuel;
    },
    onMutate: () => setError(null),
    onSuccess: keep,
    onError: fail,
  });
  const cancel = useMutation({
    mutationFn: async () => {
      const token = await tokenOr(SIGN_IN_TO_CANCEL);
      await cancelWildDuel(duelId, { token });
    },
    onMutate: () => setError(null),
    // The cached duel itself is left alone; leaving the view is up to the caller's own onSuccess.
    onSuccess: () => void markWildDuelsStale(queryClient, username),
    onError: fail,
  });
  return { username, error, setError, submit, respond, cancel };
}
