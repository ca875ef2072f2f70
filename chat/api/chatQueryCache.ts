/*
 * Connects the chat reads to the query cache. One function loads a conversation and its first
 * messages ahead of time, another finds a conversation in inbox lists that are already cached, and
 * the last builds a token's inbox key. Keys are scoped by account and session, so a lookup has to
 * use the same scoping as the write for the data to be found.
 */
import type { QueryClient } from '@tanstack/react-query';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import {
  getChatConversationQueryKey,
  getChatInboxQueryKey,
  getChatMessagesQueryKey,
  CHAT_CONVERSATION_PREFETCH_FRESH_MS,
  CHAT_MESSAGES_PREFETCH_FRESH_MS,
} from '@/chat/queryKeys';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import { fetchChatConversation } from './chatConversationsApi';
import { CHAT_INITIAL_MESSAGE_LIMIT, fetchChatMessages } from './chatMessagesApi';
import type { ChatConversation, ChatInbox } from './chatRecords';

/** Warms a conversation the user is about to open; nothing is awaited or reported. */
export function prefetchChatConversationForIntent(input: {
  queryClient: QueryClient;
  token: string | null | undefined;
  username: string | null | undefined;
  conversationId: string | null | undefined;
}): void {
  const { queryClient, token, conversationId } = input;
  // Both values are needed for the request; a missing username does not stop the prefetch.
  if (!token || !conversationId) return;
  // The two prefetches run independently, so one can fail while the other fills its entry. Each
  // catch keeps a failure from surfacing as an unhandled rejection.
  void queryClient
    .prefetchQuery({
      queryKey: getAccountScopedQueryKey(
        getChatConversationQueryKey(conversationId),
        input.username,
        token,
      ),
      queryFn: () => fetchChatConversation({ token, conversationId }),
      staleTime: CHAT_CONVERSATION_PREFETCH_FRESH_MS,
    })
    .catch(() => undefined);
  void queryClient
    .prefetchQuery({
      queryKey: getAccountScopedQueryKey(
        getChatMessagesQueryKey(conversationId),
        input.username,
        token,
      ),
      queryFn: () =>
        fetchChatMessages({ token, conversationId, limit: CHAT_INITIAL_MESSAGE_LIMIT }),
      staleTime: CHAT_MESSAGES_PREFETCH_FRESH_MS,
    })
    .catch(() => undefined);
}

/**
 * Cached data can be null or of another shape, so anything without an array reads as an empty list
 * and the search moves on.
 */
function itemsOf(data: unknown): readonly unknown[] {
  if (typeof data !== 'object' || data === null) return [];
  const items = (data as Partial<ChatInbox>).items;
  return Array.isArray(items) ? items : [];
}

/** The conversation with that id from the cached inbox lists, or null. */
export function findCachedInboxConversation(input: {
  queryClient: QueryClient;
  username: string | null | undefined;
  sessionPartition?: string | null;
  conversationId: string | null | undefined;
}): ChatConversation | null {
  if (!input.conversationId) return null;
  const username = normalizeHiveAccountName(input.username ?? '');
  const partition = input.sessionPartition;
  // Matches by key prefix, so it returns the inboxes of each session cached for this account.
  const cached = input.queryClient
    .getQueryCache()
    .findAll({ queryKey: getChatInboxQueryKey(username) });
  for (const query of cached) {
    const key = query.queryKey;
    // With a partition given, the key must hold both it and the account name as whole elements.
    // Without one, any of the account's inboxes may answer.
    if (partition && !(key.includes(username) && key.includes(partition))) continue;
    const found = itemsOf(query.state.data).find(
      (item): item is ChatConversation =>
        typeof item === 'object' &&
        item !== null &&
        (item as { id?: unknown }).id === input.conversationId,
    );
    // The first match in cache order wins, even if a later inbox holds a newer copy.
    if (found) return found;
  }
  return null;
}

/** The account-scoped key of a token's inbox. */
export function getScopedChatInboxQueryKey(
  username: string | null | undefined,
  token: string | null | undefined,
): unknown[] {
  return getAccountScopedQueryKey(getChatInboxQueryKey(username), username, token);
}
