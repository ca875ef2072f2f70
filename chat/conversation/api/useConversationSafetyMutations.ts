/*
 * Mutation hooks for blocking a user and for filing a report. Callers may pass callbacks that run
 * once the whole mutation function has settled, which for a block includes refreshing the cached
 * lists.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { ChatCredentials } from '@/chat/api/chatClient';
import { fileChatReport } from '@/chat/api/chatMessageActionsApi';
import { blockChatUser } from '@/chat/api/chatPeopleApi';
import { getChatBlocksQueryKey, getChatInboxQueryKey } from '@/chat/queryKeys';
import { useSessionStore } from '@/identity/sessionStore';

type Outcome = { onSuccess: () => void; onError: (failure: Error) => void };

/** Blocks a user for chat; the viewer's block list and inbox are refreshed before it settles. */
export function useBlockChatUserMutation(token: ChatCredentials, outcome: Outcome) {
  const queryClient = useQueryClient();
  const viewer = useSessionStore((state) => state.username);
  return useMutation({
    mutationFn: async (name: string) => {
      // A refused block throws here, so neither list is invalidated and `onError` runs.
      await blockChatUser({ token, username: name });
      // Awaiting both keeps the mutation pending until the active lists have refetched. A failed
      // refetch does not reject `invalidateQueries` by default, so it cannot turn a finished block
      // into an error.
      await Promise.all([
        queryClient.invalidateQueries({ queryKey: getChatBlocksQueryKey(viewer) }),
        queryClient.invalidateQueries({ queryKey: getChatInboxQueryKey(viewer) }),
      ]);
    },
    onSuccess: outcome.onSuccess,
    onError: outcome.onError,
  });
}

/**
 * The three targets are optional; one left out is sent as null.
 */
export type ChatReportTarget = {
  token: ChatCredentials;
  messageId?: string;
  conversationId?: string;
  targetUsername?: string;
};

/** Files a moderation report with the reason given to `mutate`. */
export function useReportChatMessageMutation(target: ChatReportTarget, outcome?: Outcome) {
  return useMutation({
    mutationFn: (reason: string) =>
      fileChatReport({
        token: target.token,
        reason,
        messageId: target.messageId ?? null,
        conversationId: target.conversationId ?? null,
        targetUsername: target.targetUsername ?? null,
      }),
    onSuccess: outcome?.onSuccess,
    onError: outcome?.onError,
  });
}
