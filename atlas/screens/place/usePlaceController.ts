/*
 * Gathers the data, derived values and actions of one place screen into a single object returned
 * by a hook. The place id drives three reads (the page, its photos in the current sort, and the
 * viewer's saved mark), and the viewer decides which sorts, saving and chat sharing are open to
 * them. Values shown on screen are worked out again on each render from those reads, while local
 * state holds just the chosen sort, the token wait and the open share dialog. The plain functions
 * above the hook need no React and build the chat card, the public link and the hero arrangement.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import type {
  AtlasPlaceCrumb,
  AtlasPlacePage,
  AtlasPlacePhoto,
} from '@/atlas/api/placePageRecords';
import { useAtlasViewer } from '@/atlas/api/useAtlasViewer';
import {
  usePlacePageQuery,
  usePlacePhotosQuery,
  useSavedPlaceQuery,
  useSavePlaceMutation,
} from '@/atlas/api/usePlacePageQueries';
import { isFlagEnabled } from '@/config/flags';
import { getKestroSiteBaseUrl } from '@/config/siteLinks';
import { useChatSession } from '@/identity/accountSession';
import {
  ATLAS_HREF,
  createHref,
  openPostRoute,
  openRoute,
  returnToRoute,
  SIGN_IN_HREF,
} from '@/navigation/hrefs';
import { atlasAreaHref, atlasPlaceHref } from '@/navigation/atlasHrefs';
import { copyExternalLink, shareExternalLink } from '@/social/sharing/externalShare';
import { COPY_LINK_FAILED } from '@/social/sharing/shareFallback';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { showMessage } from '@/ui/alertStore';
import { showToast } from '@/ui/toastStore';
import { trackEvent } from '@/ui/trackEvent';
import { loadNextPage } from '@/ui/loadNextPage';

import type { AtlasPlacePhotoSort } from '../../queryKeys';
import type { AtlasCardDraft } from '../collections/ShareAtlasPlaceDialog';
import { isCityLevelPlace, placeSortOptions, placeStatPhrase } from './placeFormat';

const CARD_THUMB_PX = 240;
const BACK_CITY_ZOOM = 12;
const BACK_SPOT_ZOOM = 15;

/** The card a place is sent to chat as: only the fields a place card fills. */
export function placeCardMeta(page: AtlasPlacePage): AtlasCardDraft {
  // Fields without a value are left out of the draft altogether, not set to null, which is what
  // the conditional spreads below are for.
  const { place, crumbs, photos } = page;
  // An empty locality name becomes null here, so it is dropped like a missing one.
  const locality = crumbs.find((crumb) => crumb.kind === 'locality')?.name || null;
  // The place's own country wins; otherwise the first crumb that carries a code supplies it.
  const country =
    place.country_code ?? crumbs.find((crumb) => crumb.country_code)?.country_code ?? null;
  // This is the first photo that has a thumb, which need not be the first photo.
  const thumb = photos.find((photo) => photo.thumb)?.thumb ?? null;
  return {
    kind: 'place',
    placeId: place.id,
    ...(place.name ? { placeName: place.name } : {}),
    ...(locality ? { placeLocality: locality } : {}),
    ...(country ? { placeCountryCode: country } : {}),
    ...(place.centroid_lat !== null && place.centroid_lng !== null
      ? { lat: place.centroid_lat, lng: place.centroid_lng }
      : {}),
    ...(thumb ? { thumbUrl: getSquareThumbnailImageUrl(thumb, CARD_THUMB_PX) } : {}),
  };
}

/** The place's public link: the site's base and the place page's path. */
export function placeShareLink(placeId: string): string {
  // Trailing slashes are cut from the base, so a base set with or without one gives the same link.
  return getKestroSiteBaseUrl().replace(/\/+$/, '') + atlasPlaceHref(placeId);
}

/** Whether every photo of the first ones belongs to one post: the single-hero arrangement. */
export function isSinglePostPlace(photos: readonly AtlasPlacePhoto[]): boolean {
  const [first] = photos;
  // Author and permlink are compared together, since two authors may use the same permlink. An
  // empty list returns true.
  return photos.every(
    (photo) => photo.author === first?.author && photo.permlink === first?.permlink,
  );
}

function uniquePhotos(pages: readonly { photos: AtlasPlacePhoto[] }[]): AtlasPlacePhoto[] {
  const seen = new Set<string>();
  const out: AtlasPlacePhoto[] = [];
  for (const page of pages) {
    for (const photo of page.photos) {
      // A pin met again on a later page is skipped and keeps its first position: pages [a, b] and
      // [b, c] give a, b, c.
      if (seen.has(photo.pin_id)) continue;
      seen.add(photo.pin_id);
      out.push(photo);
    }
  }
  return out;
}

export function usePlaceController(placeId: string) {
  const router = useRouter();
  const viewer = useAtlasViewer();
  const session = useChatSession();
  const page = usePlacePageQuery(placeId);
  const data = page.data ?? null;

  // The dependencies are the two values used, not the whole page, so a refetch with the same
  // figures keeps the same array. Until the page loads, likes count as 0.
  const options = useMemo(
    () =>
      placeSortOptions({
        hasLikes: (data?.stats.liked_photos ?? 0) > 0,
        canFollow: viewer.username !== null,
      }),
    [data?.stats.liked_photos, viewer.username],
  );
  const [chosenSort, setSort] = useState<AtlasPlacePhotoSort>('recent');
  // The choice is checked against the current options on each render. If "following" is chosen and
  // then stops being offered, the sort falls back to "recent", and the stored choice applies again
  // once the option returns.
  const sort = options.some((option) => option.id === chosenSort) ? chosenSort : 'recent';
  // The viewer is passed for "following" alone, so the other sorts get the same arguments whoever
  // is signed in.
  const photosQuery = usePlacePhotosQuery(
    placeId,
    sort,
    sort === 'following' ? viewer.username : null,
  );
  const photos = useMemo(() => uniquePhotos(photosQuery.data?.pages ?? []), [photosQuery.data]);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = photosQuery;
  const loadMore = useCallback(
    () => loadNextPage({ hasNextPage, isFetchingNextPage, fetchNextPage }),
    [fetchNextPage, hasNextPage, isFetchingNextPage],
  );

  const savedQuery = useSavedPlaceQuery(placeId, viewer.username, viewer.token);
  const saveMutation = useSavePlaceMutation(placeId, viewer.username);
  const [minting, setMinting] = useState(false);
  // A ref changes at once, while state shows up on the next render. Two quick taps within one
  // render would both get past a check on saveBusy.
  const inFlight = useRef(false);
  // A mark that is still loading or failed to load reads as not saved, so a toggle then asks for a
  // save.
  const saved = savedQuery.data === true;
  const saveBusy = minting || saveMutation.isPending;
  const { mutateAsync } = saveMutation;
  const { mint } = session;
  const toggleSave = useCallback(async () => {
    if (inFlight.current) return;
    // This return comes before the lock is taken, so there is nothing to release.
    if (!viewer.username) {
      openRoute(router, SIGN_IN_HREF);
      return;
    }
    inFlight.current = true;
    try {
      let token = viewer.token;
      if (!token) {
        // The minting flag covers the wait for a token; after that the mutation's own pending
        // state keeps saveBusy true.
        setMinting(true);
        token = await mint().finally(() => setMinting(false));
      }
      // A failed save leaves the mark as it was.
      if (token) await mutateAsync({ saved: !saved, token }).catch(() => undefined);
    } finally {
      // Released in finally, so a mint that yields no token still leaves the button usable for the
      // next tap.
      inFlight.current = false;
    }
  }, [mint, mutateAsync, router, saved, viewer.token, viewer.username]);

  const canChat = isFlagEnabled('atlas.chatMapCards') && viewer.username !== null;
  const [shareOpen, setShareOpen] = useState(false);
  const placeName = data?.place.name ?? '';
  const sharePlace = useCallback(async () => {
    trackEvent('place_open', { from: 'place_share_button' });
    // A signed-in viewer with the chat flag on gets the in-app dialog; everyone else goes on to
    // the external share.
    if (canChat) {
      setShareOpen(true);
      return;
    }
    const link = placeShareLink(placeId);
    try {
      await shareExternalLink({ url: link, title: placeName, message: link });
    } catch {
      // Copying is the fallback when the external share throws. Passing both handlers to one then
      // turns a failed copy into a message instead of a rejected promise.
      await copyExternalLink(link).then(
        () => showToast('Link copied', { kind: 'success', compact: true }),
        () => showMessage(COPY_LINK_FAILED.title, COPY_LINK_FAILED.message),
      );
    }
  }, [canChat, placeName, placeId]);

  const place = data?.place ?? null;
  const back = useCallback(() => {
    // The loose null checks below cover both a null centroid and a page not yet loaded, and a
    // coordinate of 0 still counts as a position. A city-level place gives an area at zoom 12, any
    // other at 15.
    const lat = place?.centroid_lat;
    const lng = place?.centroid_lng;
    const fallback =
      lat != null && lng != null
        ? atlasAreaHref(
            lat,
            lng,
            isCityLevelPlace(place?.category) ? BACK_CITY_ZOOM : BACK_SPOT_ZOOM,
          )
        : ATLAS_HREF;
    returnToRoute(router, fallback);
  }, [place, router]);

  const pinHere = useCallback(
    () => openRoute(router, createHref({ atlasPlaceId: placeId })),
    [placeId, router],
  );
  const openPhoto = useCallback(
    (photo: AtlasPlacePhoto) => {
      // A photo without a permlink has no post to open, so tapping it does nothing.
      if (photo.permlink) openPostRoute(router, photo.author, photo.permlink);
    },
    [router],
  );

  // The page's own photos come first. If it has none, the loaded list stands in, and the heroes
  // then follow the chosen sort.
  const heroPhotos = data?.photos.length ? data.photos : photos;
  const crumbs: AtlasPlaceCrumb[] = data?.crumbs ?? [];
  // A query that is switched off stays pending but idle, so photosLoading also checks fetchStatus
  // to avoid an endless spinner. closeShare calls a hook inside this object, so no early return
  // may be added above it.
  return {
    page,
    data,
    crumbs,
    statLine: data
      ? placeStatPhrase({
          postCount: data.stats.post_count,
          peopleCount: data.stats.people_count,
          busiestMonth: data.stats.busiest_month,
          soleAuthor: data.stats.sole_author,
        })
      : '',
    heroPhotos,
    singleHero: isSinglePostPlace(heroPhotos),
    options,
    sort,
    setSort,
    photos,
    photosLoading: photosQuery.isPending && photosQuery.fetchStatus !== 'idle',
    loadingMore: isFetchingNextPage,
    hasMore: hasNextPage === true,
    loadMore,
    saved,
    saveBusy,
    toggleSave,
    sharePlace,
    shareOpen,
    closeShare: useCallback(() => setShareOpen(false), []),
    cardMeta: data ? placeCardMeta(data) : null,
    back,
    pinHere,
    openPhoto,
  };
}

/**
 * Derived from the hook, so a field added to its result reaches users of this type without a
 * second edit.
 */
export type PlaceController = ReturnType<typeof usePlaceController>;
