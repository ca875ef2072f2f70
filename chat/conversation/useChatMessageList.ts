import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ChatCredentials } from '@/chat/api/chatClient';
import { markChatConversationRead } from '@/chat/api/chatConversationsApi';
import { CHAT_OLDER_MESSAGE_LIMIT, fetchChatMessages } from '@/chat/api/chatMessagesApi';
import type { ChatConversation, ChatMessagePage } from '@/chat/api/chatRecords';
import { isOptimisticChatMessage, type ChatMessage } from '@/chat/model/chatMessage';

import { buildChatListRows } from './model/chatListRows';
import { appendOlderChatPage, type ChatConversationScope } from './model/chatMessageCache';

type ListInput = {
  scope: ChatConversationScope;
  credentials: ChatCredentials;
  conversation: ChatConversation | null;
  page: ChatMessagePage | undefined;
};

// An unreadable pin time counts as the oldest: a NaN in the comparator would scramble the rest.
function pinTime(message: ChatMessage): number {
  const time = Date.parse(message.pinnedAt ?? '');
  return Number.isFinite(time) ? time : Number.MIN_SAFE_INTEGER;
}

/** The shown messages, oldest first, with their rows, pins, read mark and older pages. */
export function useChatMessageList({ scope, credentials, conversation, page }: ListInput) {
  const { conversationId, username } = scope;
  const [pinIndex, setPinIndex] = useState(0);
  const [loadingOlder, setLoadingOlder] = useState(false);
  // The list reports its end several times before the state above is drawn.
  const askingOlder = useRef(false);

  const cachedItems = page?.items;
  const shown = useMemo(() => (cachedItems ?? []).slice().reverse(), [cachedItems]);
  const shownById = useMemo(() => new Map(shown.map((message) => [message.id, message])), [shown]);

  const rows = useMemo(
    () => buildChatListRows(shown, conversation?.kind, username, conversation?.readReceipt ?? null),
    [shown, conversation, username],
  );

  // The conversation read names every pin; a loaded copy is the fresher one.
  const pinned = useMemo(() => {
    const byId = new Map<string, ChatMessage>();
    for (const message of conversation?.pinnedMessages ?? []) byId.set(message.id, message);
    for (const message of shown) {
      if (message.pinnedAt || byId.has(message.id)) byId.set(message.id, message);
    }
    return [...byId.values()]
      .filter((message) => message.pinnedAt && !message.deletedAt)
      .sort((a, b) => pinTime(b) - pinTime(a));
  }, [conversation, shown]);

  // The newest message from someone else marks the conversation read.
  const newestOther = [...shown].reverse().find((m) => m.senderUsername !== username);
  const newestOtherId = newestOther?.id;
  useEffect(() => {
    if (!credentials || !newestOtherId || isOptimisticChatMessage({ id: newestOtherId })) return;
    void markChatConversationRead({
      token: credentials,
      conversationId,
      messageId: newestOtherId,
      readAt: new Date().toISOString(),
    }).catch(() => undefined);
  }, [credentials, conversationId, newestOtherId]);

  const nextCursor = page?.nextCursor ?? null;
  const loadOlder = useCallback(async () => {
    if (!credentials || !nextCursor || askingOlder.current) return;
    askingOlder.current = true;
    setLoadingOlder(true);
    try {
      const older = await fetchChatMessages({
        token: credentials,
        conversationId,
        cursor: nextCursor,
        limit: CHAT_OLDER_MESSAGE_LIMIT,
      });
      appendOlderChatPage(scope, older, nextCursor);
    } catch {
      // The next scroll to the top asks again.
    } finally {
      askingOlder.current = false;
      setLoadingOlder(false);
    }
  }, [credentials, nextCursor, conversationId, scope]);

  return {
    rows,
    shown,
    shownById,
    hasOlder: nextCursor !== null,
    loadingOlder,
    loadOlder,
    pinned,
    currentPin: pinned.length > 0 ? pinned[pinIndex % pinned.length] : undefined,
    pinIndex: pinned.length > 0 ? pinIndex % pinned.length : 0,
    advancePin: () => setPinIndex((index) => index + 1),
  };
}
