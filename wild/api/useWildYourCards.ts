import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { useChatSession } from '@/identity/accountSession';
import { selectChatToken, useChatStore } from '@/identity/chatSessionStore';
import { rereadAfterWrite } from '@/identity/rereadAfterWrite';

import {
  getWildCatalogueQueryKey,
  getWildOwnedSpeciesCatchesQueryKey,
  getWildSpeciesCoverMutationKey,
  getWildSpeciesDetailQueryKey,
  getWildUserProfileQueryKey,
  WILD_SPECIES_DETAIL_STALE_MS,
  WILD_YOUR_CARDS_LIMIT,
} from '../queryKeys';
import { wildSpeciesDetailKey } from './useWildSpeciesDetailQuery';
import { fetchWildSpeciesCatches, setWildSpeciesCover } from './wildCatchesApi';
import type { WildCatch } from './wildRecords';
import { withWildCover, type WildSpeciesDetail } from './wildSpeciesDetail';

const NO_CATCHES: WildCatch[] = [];
export const WILD_COVER_NEEDS_TOKEN = 'Confirm your account to set a cover.';

/** The viewer's own catches among the first page of the species' catches, in order. */
export function ownCatches(items: readonly WildCatch[], viewer: string): WildCatch[] {
  const me = normalizeHiveAccountName(viewer);
  return items.filter((item) => normalizeHiveAccountName(item.owner) === me);
}

/**
 * The viewer's cards of one species and the cover change: shown at once, put back when the
 * bridge refuses it, and the catalogue, details and the viewer's profile marked stale after.
 */
export function useWildYourCards(speciesId: string, viewer: string) {
  const session = useChatSession();
  const detailToken = useChatStore(selectChatToken(viewer)) ?? null;
  const client = useQueryClient();
  const query = useQuery({
    queryKey: getWildOwnedSpeciesCatchesQueryKey(speciesId, viewer, session.token),
    queryFn: () =>
      fetchWildSpeciesCatches(speciesId, {
        limit: WILD_YOUR_CARDS_LIMIT,
        token: session.token ?? undefined,
      }),
    enabled: speciesId !== '' && viewer !== '',
    staleTime: WILD_SPECIES_DETAIL_STALE_MS,
  });
  const mine = useMemo(
    () => ownCatches(query.data?.items ?? NO_CATCHES, viewer),
    [query.data, viewer],
  );
  const detailKey = wildSpeciesDetailKey(speciesId, viewer, detailToken);
  const cover = useMutation({
    mutationKey: getWildSpeciesCoverMutationKey(),
    mutationFn: async (pick: WildCatch) => {
      const token = session.token || (await session.mint());
      if (!token) throw new Error(WILD_COVER_NEEDS_TOKEN);
      await setWildSpeciesCover(speciesId, pick.catch_id, { token });
    },
    onMutate: async (pick: WildCatch) => {
      await client.cancelQueries({ queryKey: detailKey });
      const previous = client.getQueryData<WildSpeciesDetail>(detailKey);
      if (previous) {
        client.setQueryData<WildSpeciesDetail>(
          detailKey,
          withWildCover(previous, { id: pick.catch_id, thumbnail_url: pick.thumbnail_url ?? null }),
        );
      }
      return { previous };
    },
    onError: (_error, _pick, context) => {
      if (context?.previous) client.setQueryData(detailKey, context.previous);
    },
    // A session made at the press sends the page's first reads ahead of the write; drop them.
    onSettled: () =>
      void rereadAfterWrite(client, [
        getWildCatalogueQueryKey('', '').slice(0, 2),
        getWildSpeciesDetailQueryKey('', '').slice(0, 2),
        getWildUserProfileQueryKey(viewer),
      ]),
  });
  return { mine, cover };
}
