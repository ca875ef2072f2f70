/*
 * Reads the vote queue's health and statistics for the status screen and sends its signed admin
 * actions one at a time. An action passes through `run`, which puts the question first where one
 * is defined, then claims a pending key and starts the mutation. A successful answer refreshes the
 * cached queries and shows that action's message; a failure shows an error instead. Either way the
 * pending key is released, and only then can the next action begin.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import type { AuthMethod } from '@/identity/sessionStore';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { getVoteQueueHealthQueryKey, submitVoteQueueAdminAction } from '@/voting';

import { VOTE_QUEUE_HEALTH_ADMIN_KEY, VOTE_QUEUE_STATS_ADMIN_KEY } from '../../queryKeys';
import {
  useVoteQueueHealthAdminQuery,
  useVoteQueueStatsAdminQuery,
} from '../api/useVoteQueueAdminQueries';
import { statusDescriptor } from '../model/statusDescriptor';
import { errorSentence } from '@/ui/errorSentence';
import { usePendingKeys } from '@/ui/usePendingKeys';

export type VoteQueueAdminAction =
  | 'set-posting-key'
  | 'clear-posting-key'
  | 'restart-dispatcher'
  | 'backfill-failed'
  | 'clear-failed';

export const VOTE_QUEUE_ACTION_MESSAGES: Record<
  VoteQueueAdminAction,
  { title: string; message: string }
> = {
  'set-posting-key': {
    title: 'Posting key saved',
    message:
      'The kestro.vote posting key is installed and the dispatcher status has been refreshed.',
  },
  'clear-posting-key': {
    title: 'Posting key removed',
    message: 'The dispatcher will pause until a new key is set.',
  },
  'restart-dispatcher': {
    title: 'Dispatcher restarted',
    message: 'The dispatcher loop is running again.',
  },
  'backfill-failed': {
    title: 'Retrying failed votes',
    message: 'Failed items will be retried on the next tick.',
  },
  'clear-failed': { title: 'Failed votes cleared', message: 'The failed queue has been emptied.' },
};

// Removing the key or the failed items cannot be undone: asked first.
const ASKED_FIRST: Partial<Record<VoteQueueAdminAction, { title: string; message: string }>> = {
  'clear-posting-key': {
    title: 'Remove the posting key?',
    message: 'The dispatcher stops broadcasting queued votes until a new key is set.',
  },
  'clear-failed': {
    title: 'Clear failed votes?',
    message: 'The failed votes are dropped and will not be retried.',
  },
};

/** The dispatcher's state, its statistics and the five signed actions. */
export function useStatusController(
  username: string,
  authMethod: AuthMethod | null,
  enabled: boolean,
) {
  const queryClient = useQueryClient();
  const health = useVoteQueueHealthAdminQuery(enabled);
  const stats = useVoteQueueStatsAdminQuery(enabled);
  // The key lives only in this field and the one request; leaving the hub drops it.
  const [postingKey, setPostingKey] = useState('');
  useEffect(() => () => setPostingKey(''), []);
  // The key rides on its one request, not in the mutation's variables: the mutation cache
  // keeps those after the request ends.
  const keyForRequest = useRef('');
  // A question answered after the first action began still sees it as not pending.
  const running = usePendingKeys();

  const action = useMutation({
    mutationFn: (input: { action: VoteQueueAdminAction }) => {
      // Takes the key out of the ref before the request is made, so nothing is left there once the
      // call has begun. Actions other than `set-posting-key` send no payload at all.
      const postingKey = keyForRequest.current;
      keyForRequest.current = '';
      const payload = input.action === 'set-posting-key' ? { payload: { postingKey } } : {};
      return submitVoteQueueAdminAction({ username, authMethod, ...input, ...payload });
    },
    onSuccess: (answer, input) => {
      // An answer that carries health is written under both health keys at once, so readers of
      // either see the new state before the refetch below returns. An answer without it changes
      // nothing here and relies on that refetch.
      if (answer && typeof answer === 'object' && 'health' in answer && answer.health) {
        queryClient.setQueryData(VOTE_QUEUE_HEALTH_ADMIN_KEY, answer.health);
        queryClient.setQueryData(getVoteQueueHealthQueryKey(), answer.health);
      }
      for (const queryKey of [
        VOTE_QUEUE_HEALTH_ADMIN_KEY,
        getVoteQueueHealthQueryKey(),
        VOTE_QUEUE_STATS_ADMIN_KEY,
      ]) {
        void queryClient.invalidateQueries({ queryKey });
      }
      // Emptied on success only: after a failed save the typed key stays in the field for another
      // try.
      if (input.action === 'set-posting-key') setPostingKey('');
      const said = VOTE_QUEUE_ACTION_MESSAGES[input.action];
      showMessage(said.title, said.message);
    },
    onError: (error) => showMessage('Vote queue action failed', errorSentence(error, 'Try again.')),
    // Runs after success and failure alike. If the pending key were not released here, `start`
    // would return early on later actions.
    onSettled: () => running.end('action'),
  });

  const run = (name: VoteQueueAdminAction) => {
    // The key is trimmed and fixed when `run` is called, so later typing does not change what this
    // request sends.
    const key = name === 'set-posting-key' ? postingKey.trim() : '';
    const start = () => {
      // Claimed when the action starts, not when the question opens. With two questions open, the
      // second Continue finds the key taken and sends nothing.
      if (!running.start('action')) return;
      keyForRequest.current = key;
      action.mutate({ action: name });
    };
    const question = ASKED_FIRST[name];
    if (question) {
      showConfirm(question.title, question.message, 'Continue', start, { destructive: true });
      return;
    }
    start();
  };

  return {
    descriptor: statusDescriptor({
      status: health.data?.status ?? null,
      isLoading: health.isLoading,
      error: health.error,
    }),
    health: health.data ?? null,
    stats: stats.data ?? null,
    postingKey,
    setPostingKey,
    run,
    isRunning: action.isPending,
  };
}
