import { useChatInbox } from '@/chat/api/chatInboxRead';
import { selectChatQuickShareTarget } from '@/chat/inbox/quickShareTarget';
import { useChatSession } from '@/identity/accountSession';

/**
 * Whom the rail's quick share offers: the viewer's direct chat with the longest streak. Read only
 * with a chat session already at hand; the rail never asks the viewer to confirm for this.
 */
export function useClipQuickShare(viewer: string | null) {
  const session = useChatSession();
  const inbox = useChatInbox({ username: viewer, token: session.token, enabled: !!viewer });
  return viewer ? selectChatQuickShareTarget(inbox.data?.items, viewer) : null;
}
