/*
 * Joins a post's location, the viewer's session and the place's other posts into the state and
 * actions of the place section. The location decides the place id, which drives the read of other
 * posts; viewer and token decide who may hide or report. Both writes check their rights again when
 * called and run through their own useOneWrite, whose busy flags are returned for the buttons. A
 * successful hide invalidates the post's context, so the section redraws from a new read.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';

import {
  useAtlasPlacePostsQuery,
  type AtlasPlacePostPin,
} from '@/atlas/api/useAtlasPlacePostsQuery';
import { hideMyPin, reportAtlasTarget } from '@/atlas/geo/atlasPostApi';
import { usableAtlasPlaceId } from '@/atlas/geo/atlasPlaceIds';
import { getAtlasPostQueryKey } from '@/atlas/queryKeys';
import type { PostGeoSummary } from '@/atlas/geo/postGeo';
import {
  selectChatToken,
  useScopedChatStore,
  useScopedSessionStore,
} from '@/identity/session/scopedViewerStore';
import { openRoute } from '@/navigation/hrefs';
import { atlasAreaHref } from '@/navigation/atlasHrefs';
import { showMessage } from '@/ui/alertStore';
import { trackEvent } from '@/ui/trackEvent';
import { useOneWrite } from '@/ui/useOneWrite';

import { isAtlasMapPoint } from './atlasPostLocation';
import { useAtlasPostLocation } from './useAtlasPostLocation';

const MORE_FROM_PLACE_LIMIT = 8;
const SECTION_ZOOM = 12;

/**
 * Rejects null, numeric strings, NaN and the infinities, so a half-filled centre is never used as
 * a map point.
 */
function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** What the place section shows and does: more posts from the place, hide and report. */
export function useAtlasPostContextController(
  author: string,
  permlink: string,
  geo: PostGeoSummary | null | undefined,
) {
  const router = useRouter();
  const client = useQueryClient();
  const location = useAtlasPostLocation(author, permlink, geo);
  // Uses || so that an empty name also falls through, ending in null rather than in an empty
  // viewer.
  const viewer = useScopedSessionStore(
    (state) => state.profile?.username || state.username || null,
  );
  const token = useScopedChatStore(selectChatToken(viewer));
  const { activePlace, activePin, data, display, atlasEnabled } = location;
  // The active stop's place wins over the post's first place, so on a trip the list follows the
  // chosen stop.
  const placeId =
    usableAtlasPlaceId(activePlace?.id) ??
    usableAtlasPlaceId(activePin?.place_id) ??
    usableAtlasPlaceId(data?.place?.id);
  const placePosts = useAtlasPlacePostsQuery(placeId, atlasEnabled);
  const { busy: hiding, run: runHide } = useOneWrite();
  const { busy: reporting, run: runReport } = useOneWrite();

  // Needs a pin from the context read; a location known from the post's own geo alone doesn't show
  // the section.
  const visible = atlasEnabled && data?.pin != null && activePin !== null;
  // Author and permlink must both match to drop a post, so the author's other posts from the place
  // stay.
  const others: AtlasPlacePostPin[] = (placePosts.data ?? []).filter(
    (pin) => !(pin.author === author && pin.permlink === permlink),
  );
  const placeName = typeof activePlace?.name === 'string' ? activePlace.name : null;
  const placeLocality = typeof activePlace?.locality === 'string' ? activePlace.locality : null;
  // The locality is used just when it equals the place's name. For Rossio in Lisbon they differ,
  // so the display name is tried next, then the place's name.
  const label =
    (placeLocality && placeLocality === placeName ? placeLocality : null) ??
    display?.placeName ??
    placeName ??
    null;
  // Ownership needs the token as well as the name, so an author without one gets neither hide nor
  // report.
  const isOwner = viewer !== null && viewer === author && token !== null;
  const canReport = token !== null && !isOwner;

  const openInAtlas = () => {
    const centroid =
      finite(activePlace?.centroid_lat) && finite(activePlace?.centroid_lng)
        ? { lat: activePlace.centroid_lat, lng: activePlace.centroid_lng }
        : activePin && isAtlasMapPoint(activePin.lat, activePin.lng)
          ? { lat: activePin.lat as number, lng: activePin.lng as number }
          : null;
    // Leaves before tracking, so atlas_open isn't counted when no map opens.
    if (!centroid) return;
    trackEvent('atlas_open', { from: 'post_more_from_place', ...(placeId ? { placeId } : {}) });
    openRoute(
      router,
      atlasAreaHref(centroid.lat, centroid.lng, SECTION_ZOOM, { author, permlink }),
    );
  };

  // One pin after another in stop order; the first failure ends the run.
  const hide = async () => {
    if (!isOwner) return;
    // Taken once before the loop: the refresh after a hide may change the location, but this run
    // keeps its list and its total.
    const pins = location.allPins;
    let hidden = 0;
    await runHide(async () => {
      try {
        for (const pin of pins) {
          const pinId = typeof pin.id === 'string' ? pin.id : '';
          // Ends the run rather than skipping the stop, so the hidden ones are always the first in
          // stop order.
          if (pinId === '') break;
          await hideMyPin({ pinId, token });
          // Counted right after the server accepts, before the refresh, so the summary below
          // reports what was really hidden.
          hidden += 1;
          trackEvent('pin_hide', { author, permlink });
          await client.invalidateQueries({ queryKey: getAtlasPostQueryKey(author, permlink) });
          showMessage('Pin hidden', 'It is no longer shown on kestro maps.');
        }
      } catch {
        // A failed hide shows nothing; the button comes back.
      }
    });
    // A trip that stopped part way says so: "Pin hidden" spoke of the stops before it only.
    if (hidden > 0 && hidden < pins.length) {
      // With three stops and one hidden this reads "1 of 3 stops is hidden". It is skipped when
      // none or all were hidden.
      showMessage(
        'Trip partly hidden',
        `${hidden} of ${pins.length} stops ${hidden === 1 ? 'is' : 'are'} hidden. The others still show on kestro maps.`,
      );
    }
  };

  const report = async () => {
    const pinId = typeof activePin?.id === 'string' ? activePin.id : '';
    if (!canReport || pinId === '') return;
    await runReport(async () => {
      try {
        await reportAtlasTarget({ payload: { pin_id: pinId, reason: 'wrong_location' }, token });
        // Reached only when the request succeeded; a refusal jumps to the catch, with no event and
        // no message.
        trackEvent('place_report', { author, permlink });
        showMessage('Thanks for the report', 'A moderator will take a look.');
      } catch {
        // A failed report shows nothing; the button comes back.
      }
    });
  };

  return {
    visible,
    viewer,
    isTrip: location.isTrip,
    activeStop: location.activeStop,
    label,
    others: others.slice(0, MORE_FROM_PLACE_LIMIT),
    showMore: others.length > 0 && label !== null && label !== '',
    openInAtlas,
    isOwner,
    canReport,
    hiding,
    reporting,
    hide,
    report,
  };
}
