/*
 * Asks the bridge for what lies in a map window: the pins, their authors, their countries, the
 * active communities and the pins behind a cluster. The reads share one query type and a few
 * helpers that turn its fields into query text, with null for a field that is not set. Each read
 * sends only some of the fields, so setting one does not mean that every read filters by it. Apart
 * from the cluster read, the answers are returned unread.
 */
import {
  atlasPath,
  bridgeJson,
  countText,
  listText,
  numberText,
  present,
  readPins,
  withAtlasQuery,
  type AtlasIndexPin,
  type AtlasRequestOptions,
} from './atlasApi';

/** The map window the viewport reads filter by. */
export type AtlasViewportQuery = {
  /**
   * All fields are optional to the type, but the reads that send a `bbox` put all four corner
   * values into it, so callers must set them.
   */
  swLat?: number;
  swLng?: number;
  neLat?: number;
  neLng?: number;
  zoom?: number;
  layer?: string;
  window?: string;
  viewer?: string;
  author?: string;
  country?: string;
  community?: string;
  sources?: readonly string[];
  limit?: number;
};

/**
 * The order is fixed, `sw` before `ne` and latitude before longitude: 38, -10, 39 and -9 give
 * '38,-10,39,-9'.
 */
function bboxText(query: AtlasViewportQuery): string {
  return [query.swLat, query.swLng, query.neLat, query.neLng]
    .map((value) => String(value))
    .join(',');
}

/**
 * 'all' means no limit in time and is expressed by leaving the window unset, just like a missing
 * value.
 */
function windowText(window: unknown): string | null {
  const value = present(window);
  return value === 'all' ? null : value;
}

/**
 * 'pt' is sent as 'PT', so the case a caller uses does not matter; a missing country stays null.
 */
function upperCountry(country: unknown): string | null {
  return present(country)?.toUpperCase() ?? null;
}

export async function fetchAtlasViewport(
  query: AtlasViewportQuery,
  signal?: AbortSignal,
  options: AtlasRequestOptions = {},
): Promise<unknown> {
  // This is the one read that sends the zoom. It sends no limit, so `query.limit` has no effect
  // here.
  const path = withAtlasQuery(atlasPath('viewport'), [
    ['bbox', bboxText(query)],
    ['zoom', numberText(query.zoom)],
    ['layer', present(query.layer) ?? 'recent'],
    ['window', windowText(query.window)],
    ['viewer', present(query.viewer)],
    ['country', upperCountry(query.country)],
    ['community', present(query.community)],
    ['author', present(query.author)],
    ['sources', listText(query.sources)],
  ]);
  return bridgeJson(path, { signal, fetch: options.fetch });
}

export async function fetchAtlasViewportAuthors(
  query: AtlasViewportQuery,
  signal?: AbortSignal,
  options: AtlasRequestOptions = {},
): Promise<unknown> {
  // Takes the same filters as the viewport read, with a limit in place of the zoom.
  const path = withAtlasQuery(atlasPath('viewportAuthors'), [
    ['bbox', bboxText(query)],
    ['layer', present(query.layer) ?? 'recent'],
    ['window', windowText(query.window)],
    ['viewer', present(query.viewer)],
    ['author', present(query.author)],
    ['country', upperCountry(query.country)],
    ['community', present(query.community)],
    ['sources', listText(query.sources)],
    ['limit', countText(query.limit)],
  ]);
  return bridgeJson(path, { signal, fetch: options.fetch });
}

export async function fetchAtlasViewportCountries(
  query: AtlasViewportQuery,
  signal?: AbortSignal,
  options: AtlasRequestOptions = {},
): Promise<unknown> {
  // Neither `country` nor `limit` is sent, so a country set in the query does not narrow this
  // list.
  const path = withAtlasQuery(atlasPath('viewportCountries'), [
    ['bbox', bboxText(query)],
    ['layer', present(query.layer) ?? 'recent'],
    ['window', windowText(query.window)],
    ['viewer', present(query.viewer)],
    ['author', present(query.author)],
    ['community', present(query.community)],
    ['sources', listText(query.sources)],
  ]);
  return bridgeJson(path, { signal, fetch: options.fetch });
}

export async function fetchAtlasActiveCommunities(
  query: Omit<AtlasViewportQuery, 'swLat' | 'swLng' | 'neLat' | 'neLng'>,
  signal?: AbortSignal,
  options: AtlasRequestOptions = {},
): Promise<unknown> {
  // There is no window of coordinates here, which is why the type leaves out the corners. The
  // layer also gets no 'recent' default, unlike in the reads above.
  const path = withAtlasQuery(atlasPath('activeCommunities'), [
    ['window', windowText(query.window)],
    ['layer', present(query.layer)],
    ['viewer', present(query.viewer)],
    ['author', present(query.author)],
    ['country', upperCountry(query.country)],
    ['sources', listText(query.sources)],
  ]);
  return bridgeJson(path, { signal, fetch: options.fetch });
}

export async function fetchClusterPins(
  clusterId: string,
  limit = 60,
  sources?: readonly string[] | null,
  geohashes?: readonly string[] | null,
  center?: { lat?: unknown; lng?: unknown } | null,
  options: AtlasRequestOptions = {},
): Promise<{ pins: AtlasIndexPin[] }> {
  const lat = numberText(center?.lat);
  const lng = numberText(center?.lng);
  // The center goes in only when both coordinates are readable; half a point would not name a
  // spot, so it is left as null.
  const path = withAtlasQuery(atlasPath('clusterPins', clusterId), [
    ['limit', String(limit)],
    ['sources', listText(sources)],
    ['geohashes', listText(geohashes)],
    ['center', lat !== null && lng !== null ? `${lat},${lng}` : null],
  ]);
  // The one answer here that is narrowed to pins before it is returned.
  return readPins(await bridgeJson(path, { fetch: options.fetch }));
}
