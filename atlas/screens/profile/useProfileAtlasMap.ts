/*
 * Works out which pins or clusters the profile map draws and where its camera flies. A fixed world
 * read feeds the home camera and the country boxes, while a second read follows the view and feeds
 * what is drawn. The map reports each settled view through onMoveEnd, which may change the box
 * asked for, and the visible pins or clusters are derived from that view. Flights share one path
 * that numbers them and ignores a repeat of the last camera key.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { useProfileAtlasPinsQuery } from '@/atlas/api/useProfileAtlasQueries';
import type { AtlasBounds, MapFlyTarget } from '@/atlas/screens/map/kestroMapTypes';

import {
  buildProfileAtlasLocalClusters,
  expandProfileAtlasBounds,
  getProfileAtlasBoundsCamera,
  getProfileAtlasMapCamera,
  isInProfileAtlasBounds,
  profileAtlasBoundsContain,
  profileAtlasViewportCacheBucket,
  PROFILE_ATLAS_EXPANSION,
  PROFILE_ATLAS_PIN_ZOOM,
  PROFILE_ATLAS_WORLD,
  type ProfileAtlasCamera,
  type ProfileAtlasPin,
} from './profileAtlasGeometry';

type Asked = { box: AtlasBounds; bucket: string };

/**
 * Both reads start from this object, so until the map moves they ask for the same box and bucket.
 */
const FIRST_READ: Asked = { box: PROFILE_ATLAS_WORLD, bucket: 'world' };
const NO_PINS: ProfileAtlasPin[] = [];

/** The box around the pins of one country, or null when the user has none there. */
export function countryPinBounds(
  pins: readonly ProfileAtlasPin[],
  code: string,
): AtlasBounds | null {
  // Letter case is evened out on both sides, but only the wanted code is trimmed: ' It ' finds
  // pins marked 'it' or 'IT'.
  const wanted = code.trim().toUpperCase();
  const inside = pins.filter(
    (pin) =>
      typeof pin.place_country_code === 'string' && pin.place_country_code.toUpperCase() === wanted,
  );
  // Must come before the box is built, because Math.min and Math.max of nothing give Infinity and
  // -Infinity.
  if (inside.length === 0) return null;
  return {
    swLat: Math.min(...inside.map((pin) => pin.lat)),
    swLng: Math.min(...inside.map((pin) => pin.lng)),
    neLat: Math.max(...inside.map((pin) => pin.lat)),
    neLng: Math.max(...inside.map((pin) => pin.lng)),
  };
}

/**
 * The map's pins of the user: first the world box, so the camera sees every pin; then the
 * settled view widened on every side, read again when the view leaves it or the bucket changes.
 */
export function useProfileAtlasMap(username: string, enabled: boolean) {
  const [asked, setAsked] = useState<Asked>(FIRST_READ);
  // The view last reported by the map, or null until the first report.
  const [settled, setSettled] = useState<{ bounds: AtlasBounds; zoom: number } | null>(null);
  const [target, setTarget] = useState<ProfileAtlasCamera | null>(null);
  // Number of flights so far, sent as each target's token so that successive targets differ even
  // when they lead to the same place.
  const flights = useRef(0);
  const [flyTarget, setFlyTarget] = useState<MapFlyTarget | null>(null);

  const world = useProfileAtlasPinsQuery(username, FIRST_READ, PROFILE_ATLAS_PIN_ZOOM, enabled);
  const view = useProfileAtlasPinsQuery(username, asked, PROFILE_ATLAS_PIN_ZOOM, enabled);
  const home = useMemo(() => getProfileAtlasMapCamera(world.pins), [world.pins]);

  const onMoveEnd = useCallback((bounds: AtlasBounds, zoom: number) => {
    setSettled({ bounds, zoom });
    const bucket = profileAtlasViewportCacheBucket(zoom);
    // Returning the current object leaves the state unchanged, so a small pan inside the widened
    // box starts no new read. A change of bucket replaces the box even when the old one still
    // contains the view.
    setAsked((current) =>
      current.bucket === bucket && profileAtlasBoundsContain(current.box, bounds)
        ? current
        : { box: expandProfileAtlasBounds(bounds, PROFILE_ATLAS_EXPANSION), bucket },
    );
  }, []);

  // A new key is a new target; the same key asked again stays where it is.
  const targetKey = useRef<string | null>(null);
  const flyTo = useCallback((camera: ProfileAtlasCamera | null) => {
    // A null camera comes in when there is neither a country box nor a home yet; the call then
    // leaves the last key and target alone.
    if (!camera || targetKey.current === camera.key) return;
    targetKey.current = camera.key;
    flights.current += 1;
    setTarget(camera);
    setFlyTarget({
      lat: camera.center.lat,
      lng: camera.center.lng,
      zoom: camera.zoom,
      token: flights.current,
    });
  }, []);

  const flyToCountry = useCallback(
    (code: string | null) => {
      // Searches the world pins, not those in view, so a country off screen is found too. A null
      // code, or a country without pins, leads home.
      const box = code ? countryPinBounds(world.pins, code) : null;
      flyTo(box ? getProfileAtlasBoundsCamera(box, `country:${code}`) : home);
    },
    [flyTo, home, world.pins],
  );

  // While the view's read has brought no pins and is not finished, the world pins stand in so the
  // map does not go blank. Once it has finished, an empty answer is taken as it is.
  const pins = view.pins.length > 0 || view.fetched ? view.pins : world.pins;
  const shown = useMemo(() => {
    // Until the map reports a view, the home camera's bounds and zoom stand in for it.
    const where = settled ?? (home ? { bounds: home.bounds, zoom: home.zoom } : null);
    if (!where) return { pins: NO_PINS, clusters: [] };
    // From the pin zoom upward single pins inside the view are drawn, below it only clusters, so
    // the two lists are never filled together.
    if (where.zoom >= PROFILE_ATLAS_PIN_ZOOM) {
      return {
        pins: pins.filter((pin) => isInProfileAtlasBounds(pin.lat, pin.lng, where.bounds)),
        clusters: [],
      };
    }
    return {
      pins: NO_PINS,
      clusters: buildProfileAtlasLocalClusters(pins, where.bounds, where.zoom),
    };
  }, [pins, settled, home]);

  return {
    ready: world.fetched,
    failed: world.failed,
    home,
    target,
    flyTarget,
    pins: shown.pins,
    clusters: shown.clusters,
    allPins: world.pins,
    onMoveEnd,
    flyToCountry,
  };
}
