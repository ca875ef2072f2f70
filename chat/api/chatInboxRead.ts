/*
 * Reads the chat inbox, either directly or through a React Query hook that caches it under a key
 * built from the username and token. Both ways go through readChatInbox, so they send the same
 * request.
 */
import { useQuery } from '@tanstack/react-query';

import type { ChatCredentials } from './chatClient';
import { fetchChatInbox } from './chatConversationsApi';
import { getScopedChatInboxQueryKey } from './chatQueryCache';
import type { ChatInbox } from './chatRecords';

/** The inbox read as every screen caches it: under the viewer's account-scoped key. */
export function readChatInbox(
  token: ChatCredentials,
  signal?: AbortSignal,
  limit?: number,
): Promise<ChatInbox> {
  return fetchChatInbox({ token, limit }, { signal });
}

export function useChatInbox(input: {
  username: string | null | undefined;
  token: string | null | undefined;
  enabled?: boolean;
}) {
  const { username, token } = input;
  return useQuery({
    queryKey: getScopedChatInboxQueryKey(username, token),
    // No limit is passed, so the cached list has the default size; React Query's signal lets an
    // abandoned read be cancelled.
    queryFn: ({ signal }) => readChatInbox(token, signal),
    enabled: input.enabled !== false && !!token,
  });
}
