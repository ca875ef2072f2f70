import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatCredentials } from '@/chat/api/chatClient';
import type { ChatMessage } from '@/chat/model/chatMessage';

import { ensureChatMessageLoaded, type ChatConversationScope } from './model/chatMessageCache';

export const CHAT_HIGHLIGHT_MS = 2000;

type JumpInput = {
  scope: ChatConversationScope;
  credentials: ChatCredentials;
  shownById: ReadonlyMap<string, ChatMessage>;
  /** Whether the newest page has been read; the opening jump waits for it. */
  loaded: boolean;
  initialMessageId: string | null;
  stopStickingToNewest: () => void;
};

/** Jumps to a message (loading older pages for it), with a short highlight. */
export function useChatJumps(input: JumpInput) {
  const { scope, credentials, shownById, loaded, initialMessageId, stopStickingToNewest } = input;
  const [highlightedId, setHighlightedId] = useState<string | null>(null);
  const [jumpRequest, setJumpRequest] = useState<{ id: string; at: number } | null>(null);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
    },
    [],
  );

  const jumpTo = useCallback(
    async (messageId: string) => {
      let found: boolean;
      try {
        found = await ensureChatMessageLoaded(
          { ...scope, credentials, loadedIds: new Set(shownById.keys()) },
          messageId,
        );
      } catch {
        // Every caller fires and forgets: an older page that cannot be read is a message not found.
        found = false;
      }
      if (!found) return false;
      stopStickingToNewest();
      setHighlightedId(messageId);
      setJumpRequest({ id: messageId, at: Date.now() });
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
      highlightTimer.current = setTimeout(() => setHighlightedId(null), CHAT_HIGHLIGHT_MS);
      return true;
    },
    [scope, credentials, shownById, stopStickingToNewest],
  );

  const initialJump = useRef(false);
  useEffect(() => {
    if (initialJump.current || !initialMessageId || !loaded) return;
    initialJump.current = true;
    void jumpTo(initialMessageId);
  }, [initialMessageId, loaded, jumpTo]);

  return { highlightedId, jumpRequest, jumpTo };
}
