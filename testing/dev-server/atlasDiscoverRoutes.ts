/*
 * The local atlas's discover pickers and searches over the seeded world: country, author and
 * community counts that honour every filter they take, whose-posts scoping (following needs
 * the viewer's follows), place search nearest the asked point, and people search over the test
 * accounts and the world's authors. Communities are dealt to the seeded pins by their number.
 */
import atlasFixture from '../fixtures/atlas/atlasIndex.json';
import { TEST_ACCOUNT_KEYS } from '../testAccounts';
import { LOCAL_ATLAS_COMMUNITY } from './atlasListMaps';
import { filterWorld, LOCAL_ATLAS_CITIES, type WorldPin } from './atlasWorld';
import type { BridgeReply } from './localBridge';

/**
 * The order matters, because seeded pins pick their community by index. Moving or adding an entry
 * deals the pins out differently.
 */
export const LOCAL_ATLAS_COMMUNITIES = [
  { name: LOCAL_ATLAS_COMMUNITY, title: 'Photography Lovers' },
  { name: 'hive-109514', title: 'Travel Digest' },
  { name: 'hive-150329', title: '' },
] as const;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });

/** The community a seeded pin was posted in, if any. */
export function localCommunityOf(pin: Pick<WorldPin, 'id'>): string | null {
  // Numbered pins go by the remainder of 5 over three communities, so two in five have none:
  // world:7 gives 2 and the third entry, while world:8 gives 3, past the end, and so null.
  if (pin.id.startsWith('community:')) return LOCAL_ATLAS_COMMUNITY;
  const n = /^world:(\d+)$/.exec(pin.id)?.[1];
  if (n === undefined) return null;
  return LOCAL_ATLAS_COMMUNITIES[Number(n) % 5]?.name ?? null;
}

/** Community and whose-posts scoping, which the world's own filters do not know. */
export function scopeLocalPins(
  pins: readonly WorldPin[],
  query: URLSearchParams,
  followingOf: (account: string) => readonly string[],
): WorldPin[] {
  const community = query.get('community');
  const viewer = query.get('viewer');
  // Without a viewer the following layer is ignored and every author passes. A viewer who follows
  // nobody gets an empty set, and then no pin passes.
  const following =
    query.get('layer') === 'following' && viewer ? new Set(followingOf(viewer)) : null;
  return pins.filter(
    (pin) =>
      (!community || localCommunityOf(pin) === community) &&
      (!following || following.has(pin.author)),
  );
}

/**
 * Works on a copy, so the caller's query keeps its parameters.
 */
function withoutParam(query: URLSearchParams, name: string): URLSearchParams {
  const copy = new URLSearchParams(query);
  copy.delete(name);
  return copy;
}

/**
 * Highest count first, with ties broken by key so that equal counts do not depend on the order of
 * the pins.
 */
function ranked(counts: Map<string, number>) {
  return [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
}

function tally<T>(items: readonly T[], keyOf: (item: T) => string | null) {
  const counts = new Map<string, number>();
  for (const item of items) {
    const key = keyOf(item);
    if (key !== null) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/**
 * Squared and in degrees, which is enough for ordering and no use as a length. Longitude shrinks
 * with the cosine of the first point's latitude: at 60 degrees, 2 degrees east count as 1.
 */
const distance = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) =>
  (a.lat - b.lat) ** 2 + ((a.lng - b.lng) * Math.cos((a.lat * Math.PI) / 180)) ** 2;

function nearOf(query: URLSearchParams): { lat: number; lng: number } | null {
  // A missing `near` splits into a single empty part, leaving the longitude undefined, so the
  // answer is null and not the point 0,0.
  const [lat, lng] = (query.get('near') ?? '').split(',').map(Number);
  return lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)
    ? { lat, lng }
    : null;
}

/**
 * Built once on load. Fixture places and seeded cities are brought to the same fields, so one
 * filter and one sort serve both.
 */
const searchPlaces = [
  ...atlasFixture.places.map((place) => ({
    ...place,
    source: 'kestro',
    provider: place.provider_primary,
    provider_place_id: null,
    lat: place.centroid_lat,
    lng: place.centroid_lng,
  })),
  ...LOCAL_ATLAS_CITIES.map((city) => ({
    id: city.id,
    name: city.name,
    locality: city.name,
    region: null,
    country_code: city.code,
    category: 'city',
    source: 'kestro',
    provider: 'osm',
    provider_place_id: null,
    lat: city.lat,
    lng: city.lng,
  })),
];

type Route = { method: string; pattern: RegExp; answer: (query: URLSearchParams) => BridgeReply };

/**
 * `world` is a function and is called during each request that counts pins, so pins added after
 * the routes were built are included.
 */
export function localAtlasDiscoverRoutes(
  world: () => readonly WorldPin[],
  followingOf: (account: string) => readonly string[],
): Route[] {
  const now = () => Math.floor(Date.now() / 1000);
  const kept = (query: URLSearchParams) =>
    filterWorld(scopeLocalPins(world(), query, followingOf), query, now());
  return [
    {
      method: 'GET',
      pattern: /^\/atlas\/viewport\/countries$/,
      answer: (query) => {
        // The country is dropped so that the picker goes on offering the others once one is
        // chosen. The remaining filters still apply.
        const pins = kept(withoutParam(query, 'country'));
        const counts = tally(pins, (pin) => pin.country_code || null);
        return ok({
          countries: ranked(counts).map(([country_code, pin_count]) => ({
            country_code,
            pin_count,
          })),
          uncategorized: pins.filter((pin) => !pin.country_code).length,
        });
      },
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/viewport\/authors$/,
      answer: (query) => {
        // A missing, non-numeric or zero limit falls back to 20.
        const limit = Number(query.get('limit')) || 20;
        const authors = ranked(tally(kept(query), (pin) => pin.author));
        return ok({
          authors: authors.slice(0, limit).map(([author, pin_count]) => ({ author, pin_count })),
        });
      },
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/communities\/active$/,
      answer: (query) => {
        // The community is dropped for the same reason as the country above, and the box so that
        // the ranking covers the whole world, not the visible part of the map.
        const scoped = withoutParam(withoutParam(query, 'community'), 'bbox');
        const counts = tally(kept(scoped), localCommunityOf);
        return ok({
          communities: ranked(counts).map(([name, pin_count]) => ({
            name,
            title: LOCAL_ATLAS_COMMUNITIES.find((entry) => entry.name === name)?.title ?? '',
            pin_count,
          })),
        });
      },
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/places\/search$/,
      answer: (query) => {
        const q = (query.get('q') ?? '').trim().toLowerCase();
        const near = nearOf(query);
        // The filter makes a new array, so the sort that follows leaves the shared list in its
        // order. Without a point, results keep that order: fixture places, then cities.
        const found = searchPlaces.filter(
          (place) =>
            q.length >= 2 && `${place.name} ${place.locality ?? ''}`.toLowerCase().includes(q),
        );
        if (near) found.sort((a, b) => distance(a, near) - distance(b, near));
        return ok({ results: found.slice(0, Number(query.get('limit')) || 6) });
      },
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/people\/search$/,
      answer: (query) => {
        const q = (query.get('q') ?? '').trim().replace(/^@/, '').toLowerCase();
        // Pins are first reduced to distinct author/permlink keys, so a post with several pins
        // counts as one post.
        const posts = tally(
          [...new Set(world().map((pin) => `${pin.author}/${pin.permlink}`))],
          (key) => key.split('/')[0] ?? null,
        );
        // Test accounts without a pinned post are included and show 0 posts.
        const names = new Set([...Object.keys(TEST_ACCOUNT_KEYS), ...posts.keys()]);
        // An empty search finds nobody. The sort key is 0 for names that start with the text and 1
        // for those that merely contain it, and as the sort is stable, each group keeps its order.
        const people = [...names]
          .filter((name) => q !== '' && name.includes(q))
          .map((username) => ({ username, posts: posts.get(username) ?? 0 }))
          .sort((a, b) => Number(!a.username.startsWith(q)) - Number(!b.username.startsWith(q)));
        return ok({ people: people.slice(0, Number(query.get('limit')) || 4) });
      },
    },
  ];
}
