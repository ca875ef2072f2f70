import { useQuery } from '@tanstack/react-query';

import { fetchChatInbox } from '../chatInboxApi';
import { getChatInboxQueryKey } from '../queryKeys';

/** The viewer's chat conversations; nothing is read without a session token. */
export function useChatInboxQuery(viewer: string | null, token: string | null, enabled: boolean) {
  return useQuery({
    queryKey: getChatInboxQueryKey(viewer),
    queryFn: ({ signal }) => fetchChatInbox({ token: token ?? '', signal }),
    enabled: enabled && !!token,
  });
}
