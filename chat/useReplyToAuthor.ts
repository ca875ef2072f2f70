import { useRouter } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { chatSessionAuth } from '@/chat/api/chatClient';
import { useChatSession } from '@/identity/accountSession';
import { selectAccountSessionAttempt, useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';
import { chatConversationHref, openRoute } from '@/navigation/hrefs';
import { useStillOnScreen } from '@/navigation/useScreenFocused';
import { consumePendingPrivateReply, replyToAuthor } from './share/privateReply';
import type { UseReplyToAuthorResult, ShareableItem } from '@/social';
import { errorSentence } from '@/ui/errorSentence';

export type { UseReplyToAuthorResult };

/** "Reply privately": opens the direct conversation with the author, the item staged there. */
export function useReplyToAuthor(): UseReplyToAuthorResult {
  const router = useRouter();
  const username = useSessionStore((state) => state.username);
  const session = useChatSession();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);
  const stillOnScreen = useStillOnScreen();

  const reply = useCallback(
    async (item: ShareableItem) => {
      // Only a reply already opening its conversation blocks another; a confirmation does not.
      if (running.current) return;
      setError(null);
      if (!username) {
        setError('Sign in to send a reply.');
        return;
      }
      let token = session.token;
      if (!token) {
        try {
          token = await session.mint();
        } catch (mintError) {
          setError(errorSentence(mintError, 'Could not confirm your account.'));
          return;
        }
        if (!token) {
          // The session records its failure during the mint; this render's copy predates it.
          const attempt = selectAccountSessionAttempt(username)(useChatStore.getState());
          setError(attempt.error ?? 'Confirm your account first to send a reply.');
          return;
        }
        if (running.current) return;
      }
      running.current = true;
      setBusy(true);
      try {
        const { conversationId, pendingReplyId } = await replyToAuthor({
          token: chatSessionAuth(session, token),
          selfUsername: username,
          item,
        });
        // The screen was left while the conversation was being found: stay where the user went,
        // and drop the reply staged for that conversation.
        if (!stillOnScreen()) {
          consumePendingPrivateReply(pendingReplyId);
          return;
        }
        openRoute(router, chatConversationHref(conversationId, { privateReply: pendingReplyId }));
      } catch (replyError) {
        setError(errorSentence(replyError, 'Could not start that reply.'));
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [router, session, username, stillOnScreen],
  );

  return { reply, busy, error, resetError: useCallback(() => setError(null), []) };
}
