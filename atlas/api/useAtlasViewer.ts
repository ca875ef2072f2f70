import {
  selectChatToken,
  useScopedChatStore,
  useScopedSessionStore,
} from '@/identity/session/scopedViewerStore';

/** The viewer of a token-bearing atlas read: the profile's name, else the session's, and its token. */
export function useAtlasViewer(): { username: string | null; token: string | null } {
  const username = useScopedSessionStore(
    (state) => state.profile?.username || state.username || null,
  );
  const token = useScopedChatStore(selectChatToken(username));
  return { username, token: token || null };
}
