/*
 * Holds the state of a discover map and returns one object with the data and handlers its screen
 * needs. The view reported through onMoveEnd sets zoom and bounds; these choose the world or city
 * mode and form the scope for the story read, while the marker read takes the settled view itself.
 * Taps, searches, filters and locating mostly end in fly, which publishes a new flyTarget; the
 * next reported view then starts the cycle again. Until a first view is reported, the camera built
 * from the route stands in for it.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useDeferredValue, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { DiscoverCitySort, DiscoverCountry, DiscoverPost } from '@/atlas/api/discoverReads';
import { useAtlasViewer } from '@/atlas/api/useAtlasViewer';
import type {
  AtlasMapCluster,
  AtlasMapPin,
  LatLng,
  MapFlyTarget,
  MapFrame,
} from '@/atlas/screens/map/kestroMapTypes';
import { openPostRoute } from '@/navigation/hrefs';
import { atlasProfileHref } from '@/navigation/atlasHrefs';
import type { AtlasPlaceCandidate } from '@/atlas/composer/locationSheetModel';
import type { PlaceLocationModule } from '@/platform/placeLocation';
import { trackEvent } from '@/ui/trackEvent';
import { useIsDesktop } from '@/ui/useIsDesktop';

import {
  atlasInitialCameraFromParams,
  countryCameraTarget,
  DISCOVER_CITY_ZOOM,
  DISCOVER_LOCATE_ZOOM,
  DISCOVER_WORLD_WIDE_ZOOM,
  WORLD_DESKTOP,
  WORLD_PHONE,
} from './discoverMapModel';
import { readDiscoverRouteParams } from './discoverRouteParams';
import {
  activeDiscoverFilterCount,
  DISCOVER_START_FILTERS,
  DISCOVER_TIME_WINDOWS,
  discoverScopeOf,
  type DiscoverFilters,
} from './discoverFilters';
import { discoverPostKey, type DiscoverHandlers } from './DiscoverSheet';
import { useDiscoverFilterControls } from './useDiscoverFilterControls';
import { useDiscoverLocate } from './useDiscoverLocate';
import { useDiscoverStory } from './useDiscoverStory';
import { useDiscoverViewport, type SettledMapView } from './useDiscoverViewport';

/**
 * The country list asks for up to 12 rows, or 50 when the desktop layout is in use.
 */
const COUNTRY_LIMIT = 12;
const COLUMN_COUNTRY_LIMIT = 50;
const FRESH_LIMIT = 8;
const CITY_LIMIT = 20;
const CITY_STEP = 20;
/**
 * Zoom levels added by a tap on a cluster or on a pin stack, so a tap at zoom 5 flies to zoom 7.
 */
const TAP_ZOOM_STEP = 2;
/**
 * From this zoom on, a stack tap acts on its first pin instead of zooming in further.
 */
const STACK_FACE_ZOOM = 16;
const SEARCH_PLACE_ZOOM = 14;
export const VIEWPORT_FAILED_NOTICE = 'Couldn’t load pins here. Move the map to try again.';

/**
 * The enabled flag reaches the story and viewport hooks; the local state and handlers here work
 * the same either way.
 */
export function useDiscoverMapController(enabled: boolean, location?: PlaceLocationModule) {
  const router = useRouter();
  const isDesktop = useIsDesktop();
  const raw = useLocalSearchParams<Record<string, string | string[]>>();
  const params = readDiscoverRouteParams(raw);
  const camera = atlasInitialCameraFromParams(params, isDesktop);
  const viewer = useAtlasViewer();

  // Stays null until the map reports a view through onMoveEnd, so readers need a fallback.
  const [settled, setSettled] = useState<SettledMapView | null>(null);
  const [frame, setFrame] = useState<MapFrame | null>(null);
  const [filters, setFilters] = useState<DiscoverFilters>(DISCOVER_START_FILTERS);
  const [citySort, setCitySort] = useState<DiscoverCitySort>('newest');
  // The raised limit is stored with the key of the list it was raised for, so it cannot leak into
  // another city list.
  const [shownMore, setShownMore] = useState<{ list: string; limit: number } | null>(null);
  const [flyTarget, setFlyTarget] = useState<MapFlyTarget | null>(null);
  // Holds tapped pins only; a pin selected by the route is derived below and is not copied here.
  const [selectedPin, setSelectedPin] = useState<AtlasMapPin | null>(null);
  const [hoverPostKey, setHoverPostKey] = useState<string | null>(null);
  const [revealPostKey, setRevealPostKey] = useState<string | null>(null);
  const [liftedCountryCode, setLiftedCountryCode] = useState<string | null>(null);
  const [hoverClusterId, setHoverClusterId] = useState<string | null>(null);
  const [countriesExpanded, setCountriesExpanded] = useState(false);
  const [aroundCell, setAroundCell] = useState<LatLng | null>(null);
  const [filtersOpen, setFiltersOpen] = useState(false);
  const locate = useDiscoverLocate(location);

  // Uses the route camera's zoom until the map settles, so the first reads already have a mode and
  // an area.
  const zoom = settled?.zoom ?? camera.zoom;
  const mode = zoom >= DISCOVER_CITY_ZOOM ? 'city' : 'world';
  // A chosen country rules this out even at the lowest zoom, because the story is then about that
  // country.
  const worldWide = !filters.country && zoom < DISCOVER_WORLD_WIDE_ZOOM;
  const bounds = settled?.bounds ?? camera.bounds;
  // Kept apart from the bounds so that panning does not rebuild it. Its content also identifies
  // the city list below, which must survive a small move of the map.
  const baseScope = useMemo(
    () => discoverScopeOf(filters, viewer.username, null),
    [filters, viewer.username],
  );
  // Changes with each newly settled area, and that is what makes the story read the new area.
  const scope = useMemo(() => ({ ...baseScope, bbox: bounds }), [baseScope, bounds]);
  // "Show more" belongs to one city list: leaving the city, another filter or another sort starts
  // the next list at its first page again.
  const cityList = mode === 'city' ? `${JSON.stringify(baseScope)}|${citySort}` : '';
  // Setting state during render makes React run the hook again before anything is committed, so
  // the old limit never reaches the screen. The null check ends the loop, since the second pass
  // finds nothing to clear.
  if (shownMore && shownMore.list !== cityList) setShownMore(null);
  // Without a matching entry the list starts at 20; one "show more" stores 40 and the next 60.
  const cityLimit = shownMore?.list === cityList ? shownMore.limit : CITY_LIMIT;
  const { story, retry } = useDiscoverStory({
    mode,
    worldWide,
    scope,
    countryLimit: isDesktop ? COLUMN_COUNTRY_LIMIT : COUNTRY_LIMIT,
    freshLimit: FRESH_LIMIT,
    citySort,
    cityLimit,
    enabled,
  });
  // A settle moves the markers at once; the story's lists follow in an interruptible pass, so
  // the map never waits on them.
  const shownStory = useDeferredValue(story);
  // The bbox is taken out because the viewport hook gets its area from the settled view, and a
  // second one here would compete with it.
  const { bbox: _unboxed, ...viewportScope } = baseScope;
  const viewport = useDiscoverViewport(settled, viewportScope, enabled);

  // The route's post is selected once its pin is on the map.
  const routePin = params.focus
    ? viewport.pins.find(
        (pin) => pin.author === params.focus?.author && pin.permlink === params.focus?.permlink,
      )
    : undefined;
  // A tapped pin wins over the route's pin. The route's pin is looked up in the loaded pins, so
  // the selection is null while neither exists.
  const selected = selectedPin ?? routePin ?? null;

  // The token grows with every flight, so asking twice for the same place still yields a distinct
  // target. Reading the old value through the updater keeps this callback free of dependencies and
  // stable.
  const fly = useCallback((lat: number, lng: number, z: number) => {
    setFlyTarget((old) => ({ lat, lng, zoom: z, token: (old?.token ?? 0) + 1 }));
  }, []);

  // The map takes its first camera once; a link opened later with another target flies there.
  const [cameraKey, setCameraKey] = useState(camera.key);
  // Compares keys during render, as with the city limit above. The new key is stored even when the
  // camera has no target; otherwise the condition would stay true and the render would repeat
  // without end.
  if (cameraKey !== camera.key) {
    setCameraKey(camera.key);
    const { center, zoom: targetZoom, hasTarget } = camera;
    if (hasTarget) {
      setFlyTarget((old) => ({ ...center, zoom: targetZoom, token: (old?.token ?? 0) + 1 }));
    }
  }

  // The bounds are null before the first settle here, without the fallback to the route camera
  // that the scope uses.
  const filterControls = useDiscoverFilterControls({
    filters,
    setFilters,
    viewer: viewer.username,
    bounds: settled?.bounds ?? null,
    frame,
    fly,
    panelOpen: filtersOpen,
  });
  const openPicker = filterControls.setPicker;
  const filterPanel = {
    ...filterControls.panel,
    // A picker takes the panel's place, so only one of them shows at a time.
    onOpenCountry: () => {
      setFiltersOpen(false);
      openPicker('country');
    },
    onOpenCommunity: () => {
      setFiltersOpen(false);
      openPicker('community');
    },
    onOpenPinners: () => {
      setFiltersOpen(false);
      openPicker('pinners');
    },
  };
  // The midpoint of the settled box: latitudes 37.9 and 38.2 give 38.05, longitudes -9.2 and -8.8
  // give -9.0. The zoom buttons fly to this point too, so they keep the middle of the view in
  // place.
  const searchNear = settled
    ? {
        lat: (settled.bounds.swLat + settled.bounds.neLat) / 2,
        lng: (settled.bounds.swLng + settled.bounds.neLng) / 2,
      }
    : camera.center;
  const search = {
    near: searchNear,
    // Picking a place moves the map, whereas picking a person leaves it for that profile.
    onPickPlace: (place: AtlasPlaceCandidate) => fly(place.lat, place.lng, SEARCH_PLACE_ZOOM),
    onPickPerson: (username: string) => router.push(atlasProfileHref(username)),
  };

  // Stores bounds and zoom in one update, so the mode and the scope are never derived from two
  // different views.
  const onMoveEnd = useCallback((next: SettledMapView['bounds'], nextZoom: number) => {
    setSettled({ bounds: next, zoom: nextZoom });
  }, []);

  const openPost = (post: Pick<DiscoverPost, 'author' | 'permlink'>) => {
    trackEvent('map_to_post_open', { from: isDesktop ? 'discover_column' : 'discover_sheet' });
    openPostRoute(router, post.author, post.permlink, { analyticsSurface: 'atlas' });
  };

  // The first tap selects a pin and the second opens its post. The comparison uses the derived
  // selection, so a pin already selected by the route opens on its first tap.
  const onPinTap = (pin: AtlasMapPin) => {
    if (selected?.id === pin.id) {
      openPost(pin);
      return;
    }
    trackEvent('cluster_open', { from: 'discover_map' });
    setSelectedPin(pin);
    // Only a tap sets this key; hovering a post or arriving by route lifts a post without asking
    // for it to be revealed.
    setRevealPostKey(discoverPostKey(pin));
  };

  const onClusterTap = (cluster: AtlasMapCluster) => {
    trackEvent('cluster_open', { from: 'discover_map' });
    fly(cluster.centroid.lat, cluster.centroid.lng, zoom + TAP_ZOOM_STEP);
  };

  const onClusterHover = useCallback((cluster: AtlasMapCluster) => {
    setHoverClusterId(cluster.id);
  }, []);

  // A tap at zoom 14 flies to 16 over the first pin; a tap there then selects that pin, and
  // another opens its post. An empty stack does nothing.
  const onPinStackTap = (pins: AtlasMapPin[]) => {
    const face = pins[0];
    if (!face) return;
    if (zoom >= STACK_FACE_ZOOM) onPinTap(face);
    else fly(face.lat, face.lng, zoom + TAP_ZOOM_STEP);
  };

  const flyToWorld = () => {
    const world = isDesktop ? WORLD_DESKTOP : WORLD_PHONE;
    fly(world.center.lat, world.center.lng, world.zoom);
  };

  // Rebuilt on each render, so these closures see the current frame, limit, layout and list key.
  const latest: DiscoverHandlers = {
    onRetry: retry,
    onCountryPress: (country: DiscoverCountry) => {
      // The frame goes into the calculation, and the map stays where it is when no target comes
      // back.
      const target = countryCameraTarget(country, frame);
      if (target) fly(target.lat, target.lng, target.zoom);
    },
    // The end of a hover arrives without a country and clears the lifted code.
    onCountryHover: (country) => setLiftedCountryCode(country?.country_code ?? null),
    onOpenPost: openPost,
    onPostHover: (post) => setHoverPostKey(post ? discoverPostKey(post) : null),
    onCrumbPress: flyToWorld,
    // Saves the key together with the limit; if the filters, the sort or the mode change
    // afterwards, the render check discards both.
    onShowMore: () => setShownMore({ list: cityList, limit: cityLimit + CITY_STEP }),
    onSortChange: setCitySort,
  };
  // The rows are memoised: they get handlers that stay the same and call the latest ones.
  const latestRef = useRef(latest);
  // There is no dependency list on purpose: the ref is refreshed after every commit and before the
  // browser or device can deliver the next press. Writing it during render could expose handlers
  // from a render that React threw away.
  useLayoutEffect(() => {
    latestRef.current = latest;
  });
  // Each wrapper reads the ref when it is called, not when it is created. Passing the functions of
  // latest directly would freeze the first render's values behind the empty dependency list.
  const handlers = useMemo<DiscoverHandlers>(
    () => ({
      onRetry: () => latestRef.current.onRetry(),
      onCountryPress: (country) => latestRef.current.onCountryPress(country),
      onCountryHover: (country) => latestRef.current.onCountryHover(country),
      onOpenPost: (post) => latestRef.current.onOpenPost(post),
      onPostHover: (post) => latestRef.current.onPostHover(post),
      onCrumbPress: () => latestRef.current.onCrumbPress(),
      onShowMore: () => latestRef.current.onShowMore(),
      onSortChange: (sort) => latestRef.current.onSortChange(sort),
    }),
    [],
  );

  // Without a cell the camera stays put, and the locate hook's notice can tell the user why.
  const onLocate = async () => {
    const cell = await locate.locateCell();
    if (cell) fly(cell.lat, cell.lng, DISCOVER_LOCATE_ZOOM);
  };

  // Switching off clears the cell without asking for a location. Switching on stores whatever the
  // lookup gives, so a lookup without a cell leaves the overlay's cell null.
  const onAroundChange = async (on: boolean) => {
    trackEvent('map_filter', { layer: 'around_overlay', enabled: on });
    if (!on) {
      setAroundCell(null);
      return;
    }
    setAroundCell(await locate.locateCell());
  };

  const zoomBy = (step: number) => fly(searchNear.lat, searchNear.lng, zoom + step);

  const timeWindow = DISCOVER_TIME_WINDOWS.find((w) => w.id === filters.window);
  // A locate notice takes precedence, so a failed marker read shows its text only when there is
  // none.
  const notice = locate.notice ?? (viewport.failed ? VIEWPORT_FAILED_NOTICE : null);

  return {
    isDesktop,
    camera,
    settled,
    onMoveEnd,
    setFrame,
    viewer,
    filters,
    setFilters,
    resetFilters: () => setFilters(DISCOVER_START_FILTERS),
    filtersOpen,
    setFiltersOpen,
    filterControls,
    filterPanel,
    search,
    activeCount: activeDiscoverFilterCount(filters),
    timeLabel: timeWindow?.label ?? 'All',
    // Replaces the time window alone and keeps the other filters, unlike resetFilters, which goes
    // back to the starting set.
    setWindow: (window: DiscoverFilters['window']) => setFilters((old) => ({ ...old, window })),
    citySort,
    story: shownStory,
    handlers,
    pins: viewport.pins,
    clusters: viewport.clusters,
    selectedPinId: selected?.id ?? null,
    liftedPostKey: hoverPostKey ?? (selected ? discoverPostKey(selected) : null),
    revealPostKey,
    liftedCountryCode,
    countriesExpanded,
    toggleCountries: () => setCountriesExpanded((open) => !open),
    flyTarget,
    onPinTap,
    onClusterTap,
    onClusterHover,
    // A hover lifts its cluster until the pointer finds another or the cluster leaves the map.
    highlightedClusterId: viewport.clusters.some((cl) => cl.id === hoverClusterId)
      ? hoverClusterId
      : null,
    onPinStackTap,
    onLocate,
    zoomIn: () => zoomBy(1),
    zoomOut: () => zoomBy(-1),
    aroundCell,
    onAroundChange,
    notice,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the consumers of this type
 * without a second declaration.
 */
export type DiscoverMapController = ReturnType<typeof useDiscoverMapController>;
