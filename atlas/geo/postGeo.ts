import { isRecord } from '@/chain/protocol/json';
import { lookupAtlasPostsForKeys, type AtlasPostKey } from './atlasPostApi';
import type { AtlasPin } from './geoMetadata';
import { isLikelyNullIslandCoordinate } from '@/chain/records/nullIsland';
import { parsePostGeo } from './parsePostGeo';
import { usefulAtlasPlaceLabel } from './placeLabels';

/** Where a post was made, as feed cards, place chips and the post page show it. */
export type PostGeoSummary = {
  label: string;
  placeId: string | null;
  locality: string | null;
  countryCode: string | null;
  lat: number | null;
  lng: number | null;
  /** "kestro_native", "legacy_worldmappin", "legacy_pinmapple", or an atlas pin's own source. */
  source: string;
  hasPin: true;
  /** The app's own pins only. */
  visibility?: string;
  /** The app's own pins only; null for exact pins. */
  precisionM?: number | null;
};

const FEED_GEO_PIN_SOURCES: ReadonlySet<string> = new Set([
  'kestro_native',
  'legacy_worldmappin',
  'legacy_pinmapple',
]);

/** The atlas pin sources that may mark a feed card. */
export function isFeedGeoPinSource(source: unknown): source is string {
  return typeof source === 'string' && FEED_GEO_PIN_SOURCES.has(source);
}

/** The label of a legacy map snippet; a blank or generic description reads "Pinned location". */
export function normalizeLegacyGeoLabel(description: string): string {
  return usefulAtlasPlaceLabel(description) || 'Pinned location';
}

function trimmedOrNull(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' ? null : text;
}

function nativeSummary(pins: readonly AtlasPin[]): PostGeoSummary | null {
  const pin = pins.find((candidate) => candidate.role === 'primary') ?? pins[0];
  if (!pin || pin.visibility === 'hidden') return null;
  const coordinates = pin.coordinates;
  // A photo position of 0,0 is a missing fix, not a place.
  if (
    coordinates?.source === 'exif_confirmed' &&
    isLikelyNullIslandCoordinate(coordinates.lat, coordinates.lng)
  ) {
    return null;
  }
  const place = pin.place;
  const precision = coordinates?.precision_m;
  return {
    label:
      usefulAtlasPlaceLabel(place?.name) || usefulAtlasPlaceLabel(place?.locality) || 'On the map',
    placeId: trimmedOrNull(place?.kestro_place_id),
    locality: trimmedOrNull(place?.locality),
    countryCode: trimmedOrNull(place?.country_code),
    lat: coordinates?.lat ?? null,
    lng: coordinates?.lng ?? null,
    source: 'kestro_native',
    hasPin: true,
    visibility: pin.visibility,
    precisionM:
      pin.visibility === 'public_exact' || typeof precision !== 'number' || precision <= 0
        ? null
        : precision,
  };
}

/** The location summary of a post, from whichever location form it carries, or null. */
export function summarizePostGeo(metadata: unknown, body: string): PostGeoSummary | null {
  const parsed = parsePostGeo({ jsonMetadata: metadata, body });
  switch (parsed.kind) {
    case 'legacy': {
      const { snippet } = parsed;
      return {
        label: normalizeLegacyGeoLabel(snippet.description.trim()),
        placeId: null,
        locality: null,
        countryCode: null,
        lat: snippet.lat,
        lng: snippet.lng,
        source: snippet.kind === 'pinmapple' ? 'legacy_pinmapple' : 'legacy_worldmappin',
        hasPin: true,
      };
    }
    case 'wild_geohash':
      return {
        label: usefulAtlasPlaceLabel(parsed.place.name) || 'Wild catch location',
        placeId: null,
        locality: null,
        countryCode: null,
        lat: parsed.place.lat,
        lng: parsed.place.lng,
        source: 'kestro_native',
        hasPin: true,
      };
    case 'kestro_native':
      return nativeSummary(parsed.geo.pins);
    default:
      return null;
  }
}

/** The location summary of an atlas index pin, or null for a source feed cards do not show. */
export function summarizeAtlasPin(pin: unknown): PostGeoSummary | null {
  if (!isRecord(pin) || !isFeedGeoPinSource(pin.source)) return null;
  const { lat, lng } = pin;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return {
    label: 'Pinned location',
    placeId: typeof pin.place_id === 'string' ? pin.place_id : null,
    locality: null,
    countryCode: null,
    lat,
    lng,
    source: pin.source,
    hasPin: true,
  };
}

type GeoCarrier = { author: string; permlink: string; geo: PostGeoSummary | null };

export type HydrateAtlasPinOptions = {
  /** The index's pins are outside data: each is checked where it is read. */
  lookup?: (keys: AtlasPostKey[]) => Promise<{ pins: readonly unknown[] }>;
};

/** Fills `geo` of the posts that carry none from the pins found for them. */
export type AtlasPinFill = <T extends GeoCarrier>(posts: T[]) => T[];

const fillNothing: AtlasPinFill = (posts) => posts;

function summariesByKey(pins: readonly unknown[]): Map<string, PostGeoSummary> {
  const byKey = new Map<string, PostGeoSummary>();
  for (const pin of pins) {
    if (!isRecord(pin)) continue;
    const key = `${String(pin.author)}/${String(pin.permlink)}`;
    if (byKey.has(key)) continue;
    const summary = summarizeAtlasPin(pin);
    if (summary) byKey.set(key, summary);
  }
  return byKey;
}

/**
 * One atlas lookup for these keys, started now. Its answer fills whatever list of those posts
 * is handed to it later (a feed page completed from Hive meanwhile): copies of the posts it
 * changes in a new list, or the list as it is when nothing applies. Never fails: a failed
 * lookup fills nothing.
 */
export async function startAtlasPinSummaries(
  keys: readonly AtlasPostKey[],
  options: HydrateAtlasPinOptions = {},
): Promise<AtlasPinFill> {
  try {
    if (keys.length === 0) return fillNothing;
    const wanted = keys.map(({ author, permlink }) => ({ author, permlink }));
    const { pins } = await (options.lookup ?? lookupAtlasPostsForKeys)(wanted);
    if (!Array.isArray(pins) || pins.length === 0) return fillNothing;
    const byKey = summariesByKey(pins);
    if (byKey.size === 0) return fillNothing;
    return (posts) => {
      try {
        return posts.map((post) => {
          if (post.geo) return post;
          const geo = byKey.get(`${post.author}/${post.permlink}`);
          return geo ? { ...post, geo } : post;
        });
      } catch {
        return posts;
      }
    };
  } catch {
    return fillNothing;
  }
}

/**
 * Fills `geo` from the atlas index for posts that carry no location of their own. One lookup
 * for the whole list; changed posts are copies in a new list, and the input list is returned
 * as it is when nothing changes. Never fails: any error returns the input.
 */
export async function hydrateAtlasPinSummaries<T extends GeoCarrier>(
  posts: T[],
  options: HydrateAtlasPinOptions = {},
): Promise<T[]> {
  const fill = await startAtlasPinSummaries(
    posts.filter((post) => !post.geo),
    options,
  );
  return fill(posts);
}
