import { useCallback } from 'react';
import { create } from 'zustand';

import { useSessionStore } from '@/identity/sessionStore';
import { useSettingsStore } from '@/notifications/settingsStore';
import { showToast } from '@/ui/toastStore';

export type QueueVoteTarget = {
  author: string;
  permlink: string;
  postCreatedAt?: string | null;
  thumbnail?: string | null;
  title?: string | null;
};

export type LocalQueuedVote = QueueVoteTarget & {
  id: string;
  voter: string;
  weight: number;
  queuedAt: string;
};

type VoteQueueState = {
  votes: Record<string, LocalQueuedVote>;
  add: (vote: LocalQueuedVote) => void;
};

/** The device's vote queue, by "<author>/<permlink>"; the queue screen reads it. */
export const useLocalVoteQueueStore = create<VoteQueueState>()((set) => ({
  votes: {},
  add: (vote) => set((state) => ({ votes: { ...state.votes, [vote.id]: vote } })),
}));

export function queuedVotePercent(weight: number): number {
  return Math.max(1, Math.round(weight / 100));
}

/** A function that queues a vote for later, with its own toasts. */
export function useQueueVote(): (target: QueueVoteTarget, weight: number) => void {
  const username = useSessionStore((state) => state.username);
  return useCallback(
    (target, weight) => {
      try {
        if (!username) {
          showToast('Queue failed', { kind: 'error', detail: 'Sign in first.' });
          return;
        }
        if (!target.postCreatedAt) {
          showToast('Queue failed', {
            kind: 'error',
            detail: 'This post is missing its creation time.',
          });
          return;
        }
        useLocalVoteQueueStore.getState().add({
          ...target,
          id: `${target.author}/${target.permlink}`,
          voter: username,
          weight,
          queuedAt: new Date().toISOString(),
        });
        const settings = useSettingsStore.getState();
        if (settings.rememberPerAuthorWeight) settings.rememberAuthorWeight(target.author, weight);
        showToast(`Queued ${queuedVotePercent(weight)}% for @${target.author}`, {
          kind: 'success',
          ttlMs: 1800,
        });
      } catch (error) {
        showToast('Queue failed', {
          kind: 'error',
          detail: error instanceof Error ? error.message : String(error),
          ttlMs: 4500,
        });
      }
    },
    [username],
  );
}
