import { useQuery } from '@tanstack/react-query';

import { fetchChatFocusPosts } from '../desktopPaneIdle';
import { desktopPaneIdleReaders } from '../desktopPaneIdleReaders';
import { CHAT_FOCUS_GC_MS, CHAT_FOCUS_STALE_MS, getChatFocusQueryKey } from '../queryKeys';

/** The posts of the people the viewer chats with, for the idle pane beside chat. */
export function useChatFocusQuery(
  username: string | null,
  token: string | null | undefined,
  enabled: boolean,
) {
  return useQuery({
    queryKey: getChatFocusQueryKey(username, token),
    queryFn: () =>
      fetchChatFocusPosts({ token: token ?? '', username: username ?? '' }, desktopPaneIdleReaders),
    enabled,
    staleTime: CHAT_FOCUS_STALE_MS,
    gcTime: CHAT_FOCUS_GC_MS,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}
