/*
 * Reads GIFs and custom emoji through React Query under keys built from the account name and the
 * token. Neither hook fetches until it has a token, and a failed read is reported at once because
 * retries are off.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  deleteChatCustomEmoji,
  fetchChatCustomEmoji,
  fetchChatGifsFeatured,
  searchChatGifs,
} from '@/chat/api/chatPeopleApi';
import {
  getChatCustomEmojiQueryKey,
  getChatGifFeaturedQueryKey,
  getChatGifSearchQueryKey,
  GIF_FEATURED_FRESH_MS,
  GIF_SEARCH_FRESH_MS,
  CUSTOM_EMOJI_FRESH_MS,
} from '@/chat/queryKeys';
import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { useSessionStore } from '@/identity/sessionStore';

/** Featured GIFs with no query, else the search, each under the viewer's scoped key. */
export function useChatGifsQuery(token: string, query: string) {
  const username = useSessionStore((state) => state.username);
  // An empty query picks the featured list. Any other text, such as 'cat', picks the search, with
  // its own key and a shorter fresh time: 120 seconds against 300.
  const searching = query !== '';
  return useQuery({
    queryKey: getAccountScopedQueryKey(
      searching ? getChatGifSearchQueryKey(query) : getChatGifFeaturedQueryKey(),
      username,
      token,
    ),
    // React Query aborts this signal when the query loses its last observer, so a search outrun by
    // further typing can be cancelled.
    queryFn: ({ signal }) =>
      searching
        ? searchChatGifs({ token, query }, { signal })
        : fetchChatGifsFeatured({ token }, { signal }),
    enabled: token !== '',
    staleTime: searching ? GIF_SEARCH_FRESH_MS : GIF_FEATURED_FRESH_MS,
    retry: false,
  });
}

export function useChatCustomEmojiQuery(token: string) {
  const username = useSessionStore((state) => state.username);
  const queryClient = useQueryClient();
  const key = getAccountScopedQueryKey(getChatCustomEmojiQueryKey(), username, token);
  const list = useQuery({
    queryKey: key,
    queryFn: ({ signal }) => fetchChatCustomEmoji({ token }, { signal }),
    enabled: token !== '',
    staleTime: CUSTOM_EMOJI_FRESH_MS,
    retry: false,
  });
  const remove = useMutation({
    // The token comes from the render, so a caller passes only the emoji's id.
    mutationFn: (id: string) => deleteChatCustomEmoji({ token, id }),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: key }),
  });
  return { list, remove };
}
