/*
 * React Query hooks that load what a chat screen shows: the conversation, its messages, search
 * matches, online members and what media the account may send. In every hook `scope.token`
 * switches the query on, while `scope.credentials` is what goes out with the request. React
 * Query's abort signal is passed to each fetch, so a cancelled read can stop its request. The
 * message hook alone also reads the cache, to merge a fresh page into what is there.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';

import type { ChatCredentials } from '@/chat/api/chatClient';
import { fetchChatConversation } from '@/chat/api/chatConversationsApi';
import {
  CHAT_INITIAL_MESSAGE_LIMIT,
  fetchChatMessages,
  searchChatMessages,
} from '@/chat/api/chatMessagesApi';
import { fetchChatMediaCapabilities } from '@/chat/api/chatMediaUploads';
import { fetchChatPresence } from '@/chat/api/chatPeopleApi';
import {
  getChatMediaCapabilitiesQueryKey,
  getChatMessageSearchQueryKey,
  getChatPresenceQueryKey,
  CHAT_MEDIA_CAPABILITIES_FRESH_MS,
} from '@/chat/queryKeys';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import {
  chatConversationKey,
  chatMessagesKey,
  joinFreshNewestChatPage,
} from '../model/chatMessageCache';

type Scope = {
  conversationId: string;
  username: string | null | undefined;
  token: string | null | undefined;
  credentials: ChatCredentials;
};

/** The conversation with its members, under the key the inbox prefetch fills. */
export function useChatConversationQuery(scope: Scope) {
  return useQuery({
    queryKey: chatConversationKey(scope),
    queryFn: ({ signal }) =>
      fetchChatConversation(
        { token: scope.credentials, conversationId: scope.conversationId },
        { signal },
      ),
    enabled: !!scope.token && scope.conversationId !== '',
  });
}

/** The newest page; older pages join it in the cache and stay through a fresh read. */
export function useChatMessagesQuery(scope: Scope) {
  const queryClient = useQueryClient();
  const queryKey = chatMessagesKey(scope);
  return useQuery({
    queryKey,
    queryFn: async ({ signal }) => {
      const page = await fetchChatMessages(
        {
          token: scope.credentials,
          conversationId: scope.conversationId,
          limit: CHAT_INITIAL_MESSAGE_LIMIT,
        },
        { signal },
      );
      // The cached list is read after the await, not before it, so older pages that arrived while
      // this request was running are part of the join.
      return joinFreshNewestChatPage(queryClient.getQueryData(queryKey), page);
    },
    enabled: !!scope.token && scope.conversationId !== '',
  });
}

/**
 * Takes no conversation id, so all conversations of one account share this entry. `staleTime` lets
 * a newly mounted screen reuse it without another request.
 */
export function useChatMediaCapabilitiesQuery(scope: Omit<Scope, 'conversationId'>) {
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      getChatMediaCapabilitiesQueryKey(),
      scope.username,
      scope.token,
    ),
    queryFn: ({ signal }) => fetchChatMediaCapabilities({ token: scope.credentials }, { signal }),
    enabled: !!scope.token,
    staleTime: CHAT_MEDIA_CAPABILITIES_FRESH_MS,
  });
}

/** One applied search; 25 matches per read. */
export function useChatMessageSearchQuery(scope: Scope & { query: string }) {
  // A query under two characters sends nothing: "a" leaves the hook disabled, "al" runs it.
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      getChatMessageSearchQueryKey(scope.conversationId, scope.query),
      scope.username,
      scope.token,
    ),
    queryFn: ({ signal }) =>
      searchChatMessages(
        { token: scope.credentials, conversationId: scope.conversationId, query: scope.query },
        { signal },
      ),
    enabled: !!scope.token && scope.conversationId !== '' && scope.query.length >= 2,
  });
}

export const CHAT_PRESENCE_REFRESH_MS = 30_000;

/** The members who are online, read again every 30 seconds while the screen is shown. */
export function useChatPresenceQuery(scope: Scope & { usernames: readonly string[] }) {
  // The copy matters because `sort` works in place and the caller's array is readonly. Sorting
  // gives ["bob", "alice"] and ["alice", "bob"] the same cache key. An empty list keeps the query
  // disabled.
  const names = [...scope.usernames].sort();
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      getChatPresenceQueryKey(scope.conversationId, names),
      scope.username,
      scope.token,
    ),
    queryFn: async ({ signal }) => {
      const answer = await fetchChatPresence(
        { token: scope.credentials, usernames: names },
        { signal },
      );
      // A name the answer leaves out is absent from the set, just like one reported offline.
      return new Set(answer.items.filter((item) => item.online).map((item) => item.username));
    },
    enabled: !!scope.token && names.length > 0,
    refetchInterval: CHAT_PRESENCE_REFRESH_MS,
  });
}
