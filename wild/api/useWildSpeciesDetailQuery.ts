import { useQuery } from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';
import { selectChatToken, useChatStore } from '@/identity/chatSessionStore';

import { getWildSpeciesDetailQueryKey, WILD_SPECIES_DETAIL_STALE_MS } from '../queryKeys';
import { useWildViewer } from './useWildCatalogue';
import { fetchWildSpeciesDetail } from './wildCatchesApi';
import type { WildSpeciesDetail } from './wildSpeciesDetail';

/** The page's key: scoped to the viewer and the token, so a sign-in reloads it. */
export function wildSpeciesDetailKey(
  speciesId: string,
  viewer: string | null,
  token: string | null | undefined,
) {
  return getAccountScopedQueryKey(getWildSpeciesDetailQueryKey(speciesId, viewer), viewer, token);
}

/** One species' page; an empty id asks for nothing. */
export function useWildSpeciesDetailQuery(speciesId: string) {
  const viewer = useWildViewer();
  const token = useChatStore(selectChatToken(viewer)) ?? null;
  const query = useQuery({
    queryKey: wildSpeciesDetailKey(speciesId, viewer, token),
    queryFn: async () =>
      (await fetchWildSpeciesDetail(speciesId, {
        token: token ?? undefined,
        viewer: token ? null : viewer,
      })) as WildSpeciesDetail,
    enabled: speciesId !== '',
    staleTime: WILD_SPECIES_DETAIL_STALE_MS,
  });
  return { query, viewer, token };
}
