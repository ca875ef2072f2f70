/*
 * Builds the queries for three map reads (countries, fresh posts, one city), sends them through
 * the bridge and narrows the JSON into typed answers. The three exported functions take the same
 * path: scopeEntries plus their own entries form the URL, discoverRead makes the call and rewords
 * failures, and small readers check the listed fields. The raw answer is spread first and the
 * checked fields after it, so unlisted fields pass through while a malformed listed one is
 * replaced. No state is kept between calls.
 */
import {
  AtlasRequestError,
  atlasPath,
  bridgeJson,
  withAtlasQuery,
  type AtlasFetch,
  type AtlasQueryEntry,
} from '@/atlas/geo/atlasApi';
import type { AtlasBounds, LatLng } from '@/atlas/screens/map/kestroMapTypes';
import { isFiniteNumber, isRecord } from '@/chain/protocol/json';

export const DISCOVER_UNREACHABLE_MESSAGE = 'Couldn’t reach the map. Check your connection.';

export type DiscoverWindow = '7d' | '30d' | '90d' | 'all';
export type DiscoverCitySort = 'newest' | 'liked';

/** The filters of one discover read. */
export type DiscoverScope = {
  bbox?: AtlasBounds | null;
  window?: DiscoverWindow;
  layer?: string;
  viewer?: string | null;
  author?: string | null;
  country?: string | null;
  community?: string | null;
  sources?: readonly string[];
};

export type DiscoverPlace = {
  name?: string | null;
  locality?: string | null;
  region?: string | null;
  country_code?: string | null;
};

/**
 * The open record part lets extra fields through typed as unknown, so a caller has to check one
 * before using it.
 */
export type DiscoverPost = {
  id: string;
  author: string;
  permlink: string;
  title?: string | null;
  thumb?: string | null;
  created_at?: number | null;
  venue?: string | null;
  place?: DiscoverPlace | null;
  likes?: number | null;
  comments?: number | null;
} & Record<string, unknown>;

/**
 * At run time only the entry itself is checked to be a record; the nested fields are typed by a
 * cast, so this shape is not verified field by field.
 */
export type DiscoverCountry = {
  country_code: string;
  post_count: number;
  thumbs: { pin_id: string; thumb: string }[];
  bounds: {
    swLat: number | null;
    swLng: number | null;
    neLat: number | null;
    neLng: number | null;
  };
  centroid: { lat: number | null; lng: number | null };
};

export type DiscoverCountriesAnswer = {
  countries: DiscoverCountry[];
  totals: { post_count: number; country_count: number };
  focus?: { country_code: string; post_count: number; people_count: number } | null;
};

export type DiscoverFreshAnswer = { posts: DiscoverPost[] };

export type DiscoverCityAnswer = {
  city: { id: string; name: string; country_code: string | null; center: LatLng } | null;
  stats: { post_count: number; people_count: number };
  posts: DiscoverPost[];
  sort: DiscoverCitySort;
  has_more: boolean;
};

export type DiscoverCountriesOptions = { limit: number; thumbs?: number };
export type DiscoverCityOptions = {
  placeId?: string | null;
  sort: DiscoverCitySort;
  limit: number;
};

type ReadOptions = { fetch?: AtlasFetch };

/**
 * Folds undefined, null and the empty string into one null, so an empty filter is treated the same
 * as an unset one.
 */
const present = (value: string | null | undefined) =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * Turns the scope into query entries, with null for a filter that is not in force. The window
 * 'all' and the layer 'recent' count as no filter, so they give null just like a missing value. A
 * country is upper-cased: 'pt' becomes 'PT'.
 */
function scopeEntries(scope: DiscoverScope): AtlasQueryEntry[] {
  // The corner order is south-west latitude, south-west longitude, north-east latitude, north-east
  // longitude, joined by commas; a box from 38,-10 to 39,-9 gives "38,-10,39,-9".
  const box = scope.bbox;
  // Empty ids go before the join, so ['a', '', 'b'] gives "a,b" and a list of only empty ids ends
  // as null.
  const sources = (scope.sources ?? []).filter((id) => id !== '');
  return [
    ['bbox', box ? [box.swLat, box.swLng, box.neLat, box.neLng].join(',') : null],
    ['window', scope.window && scope.window !== 'all' ? scope.window : null],
    ['layer', scope.layer && scope.layer !== 'recent' ? scope.layer : null],
    ['viewer', present(scope.viewer)],
    ['author', present(scope.author)],
    ['country', present(scope.country)?.toUpperCase() ?? null],
    ['community', present(scope.community)],
    ['sources', sources.length > 0 ? sources.join(',') : null],
  ];
}

/**
 * Query text for a count: 8.9 gives "8" and -3 gives "0".
 */
const whole = (n: number) => String(Math.max(0, Math.floor(n)));

// The map's reads word a failure in the bridge's message, never in its bare code.
async function discoverRead(
  path: string,
  signal: AbortSignal | undefined,
  options: ReadOptions,
): Promise<Record<string, unknown>> {
  try {
    const data = await bridgeJson(path, { signal, fetch: options.fetch });
    // An answer that is no record becomes an empty one, so the callers' field checks yield empty
    // lists and zeros instead of throwing.
    return isRecord(data) ? data : {};
  } catch (error) {
    // Anything other than a request error passes unchanged, so a programming fault is not reworded
    // as a connection problem.
    if (!(error instanceof AtlasRequestError)) throw error;
    // These two kinds keep their original error, so a caller can still tell a cancelled or
    // unconfigured read from a failed one.
    if (error.kind === 'not_configured' || error.kind === 'aborted') throw error;
    const body: unknown = error.body;
    const message = isRecord(body) && typeof body.message === 'string' ? body.message : '';
    // Status, code, kind and body are carried over, so callers that branch on them are unaffected;
    // only the message changes.
    throw new AtlasRequestError(
      message !== '' ? message : DISCOVER_UNREACHABLE_MESSAGE,
      error.status,
      error.code,
      { kind: error.kind, body },
    );
  }
}

// Entries stay as the bridge sends them, but only records: a row needs one for its key.
const list = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];

export async function fetchAtlasDiscoverCountries(
  scope: DiscoverScope,
  options: DiscoverCountriesOptions,
  signal?: AbortSignal,
  read: ReadOptions = {},
): Promise<DiscoverCountriesAnswer> {
  // An unset thumbs gives null, while an explicit 0 is kept and becomes "0".
  const path = withAtlasQuery(atlasPath('discoverCountries'), [
    ...scopeEntries(scope),
    ['limit', whole(options.limit)],
    ['thumbs', options.thumbs === undefined ? null : whole(options.thumbs)],
  ]);
  const data = await discoverRead(path, signal, read);
  // With no totals record both counts fall to 0, because Number(undefined) is NaN and NaN || 0 is
  // 0; a count sent as "12" becomes 12.
  const totals = isRecord(data.totals) ? data.totals : {};
  return {
    ...data,
    countries: list<DiscoverCountry>(data.countries),
    totals: {
      post_count: Number(totals.post_count) || 0,
      country_count: Number(totals.country_count) || 0,
    },
    focus: isRecord(data.focus) ? (data.focus as DiscoverCountriesAnswer['focus']) : null,
  };
}

export async function fetchAtlasDiscoverFresh(
  scope: DiscoverScope,
  limit = 8,
  signal?: AbortSignal,
  read: ReadOptions = {},
): Promise<DiscoverFreshAnswer> {
  const path = withAtlasQuery(atlasPath('discoverFresh'), [
    ...scopeEntries(scope),
    ['limit', whole(limit)],
  ]);
  const data = await discoverRead(path, signal, read);
  return { ...data, posts: list<DiscoverPost>(data.posts) };
}

// The map flies to the centre and the posts hang on the id: without either it is no city. A
// name of another type reads as none, so the city's posts still show under an empty title.
function readCity(value: unknown): DiscoverCityAnswer['city'] {
  if (!isRecord(value) || !isRecord(value.center)) return null;
  const { id, name, country_code: code, center } = value;
  if (typeof id !== 'string' || id === '') return null;
  // One bad coordinate refuses the whole city, so a non-null city has a centre the map can use.
  if (!isFiniteNumber(center.lat) || !isFiniteNumber(center.lng)) return null;
  return {
    id,
    name: typeof name === 'string' ? name : '',
    country_code: typeof code === 'string' ? code : null,
    center: { lat: center.lat, lng: center.lng },
  };
}

export async function fetchAtlasDiscoverCity(
  scope: DiscoverScope,
  options: DiscoverCityOptions,
  signal?: AbortSignal,
  read: ReadOptions = {},
): Promise<DiscoverCityAnswer> {
  const path = withAtlasQuery(atlasPath('discoverCity'), [
    ...scopeEntries(scope),
    ['place', present(options.placeId)],
    ['sort', options.sort],
    ['limit', whole(options.limit)],
  ]);
  const data = await discoverRead(path, signal, read);
  const stats = isRecord(data.stats) ? data.stats : {};
  // The sort is taken from the answer rather than from the request, and anything but 'liked' reads
  // as 'newest'. Only a literal true sets has_more, so a missing or oddly typed flag ends the
  // paging.
  return {
    ...data,
    city: readCity(data.city),
    stats: {
      post_count: Number(stats.post_count) || 0,
      people_count: Number(stats.people_count) || 0,
    },
    posts: list<DiscoverPost>(data.posts),
    sort: data.sort === 'liked' ? 'liked' : 'newest',
    has_more: data.has_more === true,
  };
}
