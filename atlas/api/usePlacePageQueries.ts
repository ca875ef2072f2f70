import {
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type InfiniteData,
} from '@tanstack/react-query';

import { getAccountScopedQueryKey } from '@/identity/accountQueryKey';

import {
  ATLAS_PLACE_PAGE_STALE_MS,
  getAtlasPlacePageQueryKey,
  getAtlasPlacePhotosQueryKey,
  getAtlasSavedPlaceQueryKey,
  getAtlasSavedPlacesQueryKey,
  type AtlasPlacePhotoSort,
} from '../queryKeys';
import {
  fetchAtlasPlacePage,
  fetchAtlasPlacePhotos,
  fetchAtlasSavedPlace,
  PLACE_PHOTO_PAGE_SIZE,
  setAtlasPlaceSaved,
} from '../screens/placePageApi';
import {
  readAtlasPlacePage,
  readAtlasPlacePhotosPage,
  readAtlasSavedMark,
  type AtlasPlacePhotosPage,
} from './placePageRecords';

export function usePlacePageQuery(placeId: string) {
  return useQuery({
    queryKey: getAtlasPlacePageQueryKey(placeId),
    queryFn: async () => readAtlasPlacePage(await fetchAtlasPlacePage(placeId), placeId),
    enabled: placeId !== '',
    staleTime: ATLAS_PLACE_PAGE_STALE_MS,
  });
}

/** The next offset after the pages read, or none once a page says the list has ended. */
export function nextPhotosOffset(
  last: AtlasPlacePhotosPage,
  pages: readonly AtlasPlacePhotosPage[],
): number | undefined {
  return last.has_more ? pages.reduce((sum, page) => sum + page.photos.length, 0) : undefined;
}

/** One sort's photos, 24 at a time; each sort (and each viewer of "following") keeps its own pages. */
export function usePlacePhotosQuery(
  placeId: string,
  sort: AtlasPlacePhotoSort,
  following: string | null,
) {
  return useInfiniteQuery<
    AtlasPlacePhotosPage,
    Error,
    InfiniteData<AtlasPlacePhotosPage, number>,
    readonly unknown[],
    number
  >({
    queryKey: getAtlasPlacePhotosQueryKey(placeId, sort, following),
    enabled: placeId !== '',
    initialPageParam: 0,
    staleTime: ATLAS_PLACE_PAGE_STALE_MS,
    queryFn: async ({ pageParam }) =>
      readAtlasPlacePhotosPage(
        await fetchAtlasPlacePhotos(placeId, {
          sort,
          following,
          limit: PLACE_PHOTO_PAGE_SIZE,
          offset: pageParam,
        }),
      ),
    getNextPageParam: nextPhotosOffset,
  });
}

export function savedPlaceQueryKey(placeId: string, username: string | null, token: string | null) {
  return getAccountScopedQueryKey(getAtlasSavedPlaceQueryKey(placeId), username, token);
}

export function useSavedPlaceQuery(placeId: string, username: string | null, token: string | null) {
  return useQuery({
    queryKey: savedPlaceQueryKey(placeId, username, token),
    queryFn: async () => readAtlasSavedMark(await fetchAtlasSavedPlace(placeId, token)),
    enabled: placeId !== '' && token !== null,
  });
}

/**
 * Saves or unsaves; the mark takes the bridge's answer and the saved list reads again. A read of
 * the mark still out was sent before the save (a session made at the press gives the mark a new
 * key, and its first read leaves then): it is dropped, or its answer would land over this one.
 */
export function useSavePlaceMutation(placeId: string, username: string | null) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ saved, token }: { saved: boolean; token: string }) => ({
      token,
      saved: readAtlasSavedMark(await setAtlasPlaceSaved(placeId, saved, token)),
    }),
    onSuccess: async ({ saved, token }) => {
      const queryKey = savedPlaceQueryKey(placeId, username, token);
      await client.cancelQueries({ queryKey });
      client.setQueryData(queryKey, saved);
      void client.invalidateQueries({ queryKey: getAtlasSavedPlacesQueryKey() });
    },
  });
}
