/*
 * The local bridge's atlas: an index of a few recorded posts at a few places (one a three-stop
 * trip, from testing/fixtures/atlas/), joined by every post published through the local
 * signing road, read back from what the local node recorded. Reads answer in the atlas
 * envelope {ok, data}. Drops, the place merge and the collection admin answer from their own
 * modules; their admin calls admit the local roster's admins alone.
 */
import { parsePostGeo } from '@/atlas/geo/parsePostGeo';

import atlasFixture from '../fixtures/atlas/atlasIndex.json';
import { localAtlasDiscoverRoutes, scopeLocalPins } from './atlasDiscoverRoutes';
import { createLocalCollectionAdmin } from './atlasCollectionAdminRoutes';
import { createLocalAtlasDrops } from './atlasDropRoutes';
import { createLocalLegacyImport } from './atlasLegacyRoutes';
import { localAtlasPhoto, type LocalAtlasLists } from './atlasListMaps';
import { isJsonRecord, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';
import type { LocalWrites } from './localWrites';
import { worldCity, worldCountries, worldFresh, worldViewport, type WorldPin } from './atlasWorld';

/**
 * The authorization header is optional: public routes answer without it, and a route marked bearer
 * turns its absence into a 401.
 */
type Request = BridgeRequest & { authorization?: string };

/**
 * One pin on the map, not one post: a trip gives several entries that share author and permlink
 * and differ in id. Recorded, listed, published and imported pins are merged in this shape, so the
 * filters below needn't know where a pin came from.
 */
export type AtlasIndexEntry = {
  id: string;
  author: string;
  permlink: string;
  lat: number;
  lng: number;
  /**
   * Null when the pin has coordinates but no known place. Such a pin still shows in the viewport
   * but has no country or city.
   */
  place_id: string | null;
  source: string;
  visibility: string;
  /**
   * In metres. Published pins with no stated precision get 0, the same value as legacy pins.
   */
  precision_m: number;
  thumb: string | null;
  /**
   * Unix time in seconds, not milliseconds. The window filter and the newest-first sorts compare
   * it with now() in the same unit.
   */
  created_at: number;
};

/**
 * Derived from the fixture JSON, so a field added to the recorded places is typed without an edit
 * here.
 */
type Place = (typeof atlasFixture.places)[number];

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Captures one path segment. An encoded slash stays inside the segment, because matching runs on
 * the raw path and decoding comes afterwards.
 */
const SEGMENT = '([^/]+)';

/**
 * Flattens posts into one entry per stop. The stop number ends the id, so hiding one stop of a
 * trip leaves the others on the map.
 */
function recordedPins(): AtlasIndexEntry[] {
  return atlasFixture.posts.flatMap((post) =>
    post.pins.map((pin, stop) => ({
      id: `${post.author}/${post.permlink}/${stop}`,
      author: post.author,
      permlink: post.permlink,
      lat: pin.lat,
      lng: pin.lng,
      place_id: pin.place_id,
      source: 'kestro_native',
      visibility: pin.visibility,
      precision_m: pin.precision_m,
      thumb: post.thumb,
      created_at: post.created_at,
    })),
  );
}

/**
 * Takes the first entry of the metadata's image list as the thumb. Metadata that is no record, a
 * missing or empty list and a non-string entry all give null.
 */
function firstImage(jsonMetadata: unknown): string | null {
  const image = isJsonRecord(jsonMetadata) ? jsonMetadata.image : undefined;
  const first = Array.isArray(image) ? image[0] : undefined;
  return typeof first === 'string' ? first : null;
}

/**
 * Malformed JSON becomes null instead of throwing. Post metadata is free text, and one bad post
 * would otherwise break every read that goes through the index.
 */
function parsedJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The pins of the posts the local node recorded, as their own json_metadata and body say. */
export function publishedAtlasPins(writes: LocalWrites): AtlasIndexEntry[] {
  const pins: AtlasIndexEntry[] = [];
  for (const comment of writes.comments) {
    const metadata = parsedJson(comment.json_metadata);
    const geo = parsePostGeo({ jsonMetadata: metadata, body: comment.body });
    // The recorded time has no zone, so Z is added to read it as UTC whatever the machine's own
    // zone. For example 2026-03-01T12:00:00 becomes 1772366400. A date that can't be parsed gives
    // NaN, which falls back to 0 and sorts as the oldest.
    const createdAt = Math.floor(Date.parse(`${comment.created}Z`) / 1000) || 0;
    const base = {
      author: comment.author,
      permlink: comment.permlink,
      thumb: firstImage(metadata),
      created_at: createdAt,
    };
    // A post yields native pins, or one legacy pin, or nothing when the parser reports another
    // kind, so a post without a location adds no entry.
    if (geo.kind === 'kestro_native') {
      geo.geo.pins.forEach((pin, stop) => {
        // Skipped stops still use up their number. If stop 1 of three is hidden, the others keep
        // fallback ids ending in 0 and 2, so ids don't shift.
        if (pin.visibility === 'hidden' || !pin.coordinates) return;
        pins.push({
          ...base,
          id: pin.id || `${comment.author}/${comment.permlink}/${stop}`,
          lat: pin.coordinates.lat,
          lng: pin.coordinates.lng,
          place_id: pin.place?.kestro_place_id ?? null,
          source: 'kestro_native',
          visibility: pin.visibility,
          precision_m: pin.coordinates.precision_m ?? 0,
        });
      });
    } else if (geo.kind === 'legacy') {
      // A legacy snippet holds a single point, hence the fixed stop 0. It names no place, and it
      // is listed as exact with its own kind kept in source, which the sources filter matches.
      pins.push({
        ...base,
        id: `${comment.author}/${comment.permlink}/0`,
        lat: geo.snippet.lat,
        lng: geo.snippet.lng,
        place_id: null,
        source: `legacy_${geo.snippet.kind}`,
        visibility: 'public_exact',
        precision_m: 0,
      });
    }
  }
  return pins;
}

/**
 * A body that is not a JSON record reads as an empty one, so a route sees a missing field and
 * answers with its own error instead of throwing.
 */
function jsonBody(body: string): JsonRecord {
  const parsed = parsedJson(body);
  return isJsonRecord(parsed) ? parsed : {};
}

/**
 * Builds the route table once and keeps its state in this closure, so two atlases share no hidden
 * pins. Pins are not cached: each read gathers them again through allPins, which is why a post
 * published a moment ago appears without any refresh step.
 */
export function createLocalAtlas(
  writes: LocalWrites,
  accountOf: (token: string) => string | null,
  lists?: LocalAtlasLists,
  options: {
    followingOf?: (account: string) => readonly string[];
    isAdmin?: (account: string) => boolean;
  } = {},
) {
  // Without options nobody follows anybody and nobody is an admin, so admin rights have to be
  // granted by the caller.
  const followingOf = options.followingOf ?? (() => []);
  const isAdmin = options.isAdmin ?? (() => false);
  const drops = createLocalAtlasDrops({ isAdmin });
  const collectionAdmin = lists ? createLocalCollectionAdmin(lists, isAdmin) : null;
  // Handed over as a function, not a list, so the import sees the posts published up to the moment
  // it asks.
  const legacy = createLocalLegacyImport(() => publishedAtlasPins(writes));
  const places: readonly Place[] = atlasFixture.places;
  const placeById = new Map(places.map((place) => [place.id, place]));
  // Ids hidden by their authors, kept in memory for the life of this atlas. The fixture and the
  // recorded comments are left untouched.
  const hidden = new Set<string>();

  // Joins the sources and drops hidden ids in one place, so the routes built on it agree on what
  // is visible. The order matters: routes that take the first match prefer recorded pins, then
  // listed, published and imported ones.
  function allPins(): AtlasIndexEntry[] {
    return [
      ...recordedPins(),
      ...(lists?.pins() ?? []),
      ...publishedAtlasPins(writes),
      ...legacy.importedPins(),
    ].filter((pin) => !hidden.has(pin.id));
  }

  function postPins(author: string, permlink: string): AtlasIndexEntry[] {
    return allPins().filter((pin) => pin.author === author && pin.permlink === permlink);
  }

  // Null for a pin without a place and for a place id the fixture doesn't know.
  const countryOf = (pin: AtlasIndexEntry) =>
    (pin.place_id ? placeById.get(pin.place_id)?.country_code : null) ?? null;

  // The discover map reads the seeded world and the index's own pins as one.
  function discoverPins(query?: URLSearchParams): WorldPin[] {
    // Index pins lack the social fields of seeded ones, so they get neutral values. An empty
    // country_code keeps a pin out of the country rows, though it still counts in the total number
    // of posts.
    const own = allPins().map((pin) => ({
      ...pin,
      title: '',
      country_code: countryOf(pin) ?? '',
      city: pin.place_id ? (placeById.get(pin.place_id)?.locality ?? null) : null,
      thumb: pin.thumb ?? '',
      likes: 0,
      comments: 0,
    }));
    const pins = [...(lists?.world() ?? []), ...own];
    // With a query the list is narrowed using the follow lookup; without one the caller gets
    // everything and does its own scoping.
    return query ? scopeLocalPins(pins, query, followingOf) : pins;
  }
  const now = () => Math.floor(Date.now() / 1000);

  // Segments arrive decoded and in pattern order. The account is null when no valid token came
  // with the request, which on bearer routes has been ruled out beforehand.
  type Answer = (segments: string[], request: Request, account: string | null) => BridgeReply;
  // Scanned from top to bottom, and the first entry whose pattern and method both fit answers. A
  // broad pattern must therefore not be put above a narrower one it would also match.
  const routes: { method: string; pattern: RegExp; bearer?: boolean; answer: Answer }[] = [
    ...localAtlasDiscoverRoutes(() => discoverPins(), followingOf).map((route) => ({
      ...route,
      // Adapts handlers that take just the query to the common signature. They receive the
      // unscoped pins and followingOf.
      answer: (_s: string[], r: Request) => route.answer(r.query),
    })),
    ...legacy.routes,
    {
      method: 'GET',
      pattern: /^\/atlas\/viewport$/,
      // Two steps: discoverPins scopes the merged pins, then worldViewport applies box, window and
      // the other filters. The countries, fresh and city routes below follow the same path.
      answer: (_s, r) => ok(worldViewport(discoverPins(r.query), r.query, now())),
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/discover\/countries$/,
      answer: (_s, r) => ok(worldCountries(discoverPins(r.query), r.query, now())),
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/discover\/fresh$/,
      answer: (_s, r) => ok(worldFresh(discoverPins(r.query), r.query, now())),
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/discover\/city$/,
      answer: (_s, r) => ok(worldCity(discoverPins(r.query), r.query, now())),
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/places\/reverse$/,
      answer: (_s, r) => {
        const lat = Number(r.query.get('lat'));
        const lng = Number(r.query.get('lng'));
        // Takes the first place within 0.01 degrees on both axes, not the nearest one. A centroid
        // at latitude 38.714 matches requests between 38.704 and 38.724, edges excluded. A
        // coordinate that is not a number matches nothing.
        const near = places.find(
          (place) =>
            Math.abs(place.centroid_lat - lat) < 0.01 && Math.abs(place.centroid_lng - lng) < 0.01,
        );
        // Finding no place is a normal result: status 200 with place null.
        return ok({
          place: near ? { ...near, provider: near.provider_primary, source: 'kestro' } : null,
        });
      },
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/atlas/places/${SEGMENT}/posts$`),
      // Returns pins, so a trip with two stops at this place appears twice.
      answer: ([id = '']) => ok({ posts: allPins().filter((pin) => pin.place_id === id) }),
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/atlas/clusters/${SEGMENT}/pins$`),
      // The cluster id is compared with place_id, so this is the same selection as the place's
      // posts under another key.
      answer: ([id = '']) => ok({ pins: allPins().filter((pin) => pin.place_id === id) }),
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/atlas/users/${SEGMENT}/atlas/journal$`),
      answer: ([user = '']) => ok({ entries: allPins().filter((pin) => pin.author === user) }),
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/atlas/users/${SEGMENT}/atlas$`),
      answer: ([user = '']) => {
        const pins = allPins().filter((pin) => pin.author === user);
        // pin_count counts pins, so a three-stop trip adds three to it.
        return ok({ summary: { pin_count: pins.length }, pins });
      },
    },
    {
      method: 'POST',
      pattern: /^\/atlas\/posts\/lookup$/,
      answer: (_s, r) => {
        const keys = jsonBody(r.body).keys;
        if (!Array.isArray(keys)) return fail(400, 'invalid_request', 'keys must be a list.');
        // Entries that are no records are dropped silently, and an empty list gives no pins.
        // Joining author and permlink into one string lets a Set do the matching in a single pass
        // over the index.
        const wanted = new Set(
          keys.filter(isJsonRecord).map((key) => `${String(key.author)}/${String(key.permlink)}`),
        );
        return ok({ pins: allPins().filter((pin) => wanted.has(`${pin.author}/${pin.permlink}`)) });
      },
    },
    {
      method: 'POST',
      pattern: /^\/atlas\/posts\/ingest$/,
      bearer: true,
      // Only acknowledges. Nothing needs queueing here, because published posts are read from the
      // local writes on each request.
      answer: () => ok({ queued: true }),
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/atlas/posts/${SEGMENT}/${SEGMENT}$`),
      answer: ([author = '', permlink = '']) => {
        const pins = postPins(author, permlink);
        // Runs parallel to pins, with null for a stop without a known place, so index n in places
        // belongs to index n in pins. An unknown post still answers 200, with null for pin and
        // place and two empty lists.
        const placesOf = pins.map((pin) =>
          pin.place_id ? (placeById.get(pin.place_id) ?? null) : null,
        );
        return ok({ pin: pins[0] ?? null, place: placesOf[0] ?? null, pins, places: placesOf });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^/atlas/pins/${SEGMENT}/hide$`),
      bearer: true,
      // Pin ids contain slashes, so the caller must encode them: alice%2Flunch%2F0 matches as one
      // segment and arrives as alice/lunch/0. Hiding the same pin twice gives 404 the second time,
      // since allPins already leaves it out.
      answer: ([id = ''], _r, account) => {
        const pin = allPins().find((entry) => entry.id === id);
        if (!pin) return fail(404, 'pin_not_found', 'That pin is not on the map.');
        // The account can't be null here, because the route is marked bearer and the dispatcher
        // has already refused requests without one.
        if (pin.author !== account)
          return fail(403, 'not_pin_owner', 'Only the author can hide this pin.');
        hidden.add(id);
        return ok({ hidden: true });
      },
    },
    {
      method: 'POST',
      pattern: /^\/atlas\/reports$/,
      bearer: true,
      answer: () => ok({ reported: true }),
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/atlas/topics/${SEGMENT}$`),
      // An atlas built without lists answers an empty map, not an error; communities and featured
      // collections do the same.
      answer: ([tag = '']) => ok({ pins: lists?.topic(tag) ?? [] }),
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/atlas/communities/${SEGMENT}$`),
      answer: ([name = '']) => ok({ pins: lists?.community(name) ?? [] }),
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/collections\/featured$/,
      answer: () => ok({ collections: lists?.featured() ?? [] }),
    },
    {
      method: 'GET',
      pattern: /^\/atlas\/photos\/(\d{1,3})\.svg$/,
      // Replies with the bare SVG and its content type instead of the {ok, data} envelope, so it
      // can be used directly as an image source. The pattern admits one to three digits, which
      // covers the 0 to 99 used by the seeded thumbs.
      answer: ([n = '0']) => ({
        status: 200,
        body: localAtlasPhoto(Number(n)),
        contentType: 'image/svg+xml',
      }),
    },
    {
      method: 'GET',
      pattern: new RegExp(`^/atlas/collections/by-slug/${SEGMENT}$`),
      // An unknown slug and an atlas without lists both end in 404, unlike the topic and community
      // routes, which answer an empty list.
      answer: ([slug = '']) => {
        const collection = lists?.curated(slug) ?? null;
        if (!collection)
          return fail(404, 'collection_not_found', 'That collection is not on the map.');
        return ok({ collection });
      },
    },
    ...drops.routes,
    ...(collectionAdmin?.routes ?? []),
  ];

  return {
    /** The atlas reply, or null for a path that is not the atlas's. */
    answer(request: Request): BridgeReply | null {
      if (!request.path.startsWith('/atlas/')) return null;
      for (const route of routes) {
        const match = route.pattern.exec(request.path);
        // A path that fits with the wrong method goes on to the next route. If none fits, the
        // result is null and not a 405.
        if (!match || route.method !== request.method) continue;
        let segments: string[];
        // decodeURIComponent throws on a broken escape such as a lone %. That becomes a 400 reply,
        // so the exception doesn't reach the caller.
        try {
          segments = match.slice(1).map((segment) => decodeURIComponent(segment));
        } catch {
          return fail(400, 'invalid_request', 'The path is not valid.');
        }
        const token = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1];
        // Resolved for public routes as well, so a handler can use the account when there is one.
        // Only routes marked bearer insist on it.
        const account = token ? accountOf(token) : null;
        if (route.bearer && !account) {
          return fail(401, 'account_unauthenticated', 'Confirm your account to continue.');
        }
        return route.answer(segments, request, account);
      }
      return null;
    },
    // Reads the local writes directly, so it leaves out fixture and list pins and does not apply
    // the hidden set.
    publishedPins: () => publishedAtlasPins(writes),
    /** The index's pins at one place, which its page shows as photos. */
    pinsAt: (placeId: string) => allPins().filter((pin) => pin.place_id === placeId),
  };
}
