import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { selectChatToken, useChatStore } from '@/identity/chatSessionStore';
import { useSessionStore } from '@/identity/sessionStore';

import { getWildCatalogueQueryKey, WILD_CATALOGUE_STALE_MS } from '../queryKeys';
import { fetchWildCatalogue } from './wildCatchesApi';

/** The signed-in name: the profile's, else the session's. */
export function useWildViewer(): string | null {
  const profileName = useSessionStore((state) => state.profile?.username ?? null);
  const username = useSessionStore((state) => state.username);
  return profileName || username || null;
}

/** The whole catalogue as the signed-in user sees it; one cache entry per account and session. */
export function useWildCatalogue() {
  const username = useWildViewer();
  const token = useChatStore(selectChatToken(username)) ?? null;
  const query = useQuery({
    queryKey: getAccountScopedQueryKey(getWildCatalogueQueryKey('all', username), username, token),
    queryFn: () =>
      fetchWildCatalogue({
        pack: 'all',
        token: token ?? undefined,
        username: token ? null : username,
      }),
    staleTime: WILD_CATALOGUE_STALE_MS,
  });
  return { query, username, token };
}
