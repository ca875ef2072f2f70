/*
 * The local bridge's place pages: {place, crumbs, stats, photos, nearby, people} for every
 * place of the atlas index and a few seeded ones (a city of 60 photos by three authors with
 * likes, a monument of one photo, a tram stop without photos, a market without a centroid),
 * photos by sort in pages, each account's saved mark and saved places, and the voices of the
 * local voice routes at the city. kestro-pin follows the city's first author and has the
 * monument saved.
 */
import atlasFixture from '../fixtures/atlas/atlasIndex.json';
import type { AtlasIndexEntry } from './atlasRoutes';
import type { JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

/**
 * The bridge request plus the raw header that answer reads the bearer token from.
 */
type Request = BridgeRequest & { authorization?: string };

/**
 * A place without a position has null in both centroid fields; such a place gets no neighbours and
 * is never listed as one.
 */
type Place = {
  id: string;
  name: string;
  category: string;
  country_code: string;
  region: string;
  locality: string;
  centroid_lat: number | null;
  centroid_lng: number | null;
};

/**
 * created_at is in milliseconds, which pageOf relies on when it reads the month; photosOf converts
 * the index pins to match.
 */
type Photo = {
  pin_id: string;
  thumb: string | null;
  title: string;
  author: string;
  permlink: string;
  created_at: number;
  likes: number;
};

/**
 * The same id stands for Lisbon in the profile atlases, so a pin there leads to this page. Change
 * both together.
 */
export const LOCAL_PLACE_CITY = 'ap_lisbon_city';
export const LOCAL_PLACE_MONUMENT = 'ap_lisbon_belem';
export const LOCAL_PLACE_NO_PHOTO = 'ap_lisbon_tram28';
export const LOCAL_PLACE_NO_CENTROID = 'ap_lisbon_feira';
/**
 * More than two pages at the default limit of 24, so paging yields 24, 24 and then 12 photos.
 */
const CITY_PHOTOS = 60;
const PAGE_LIMIT = 24;
const VOICES_AT_CITY = 4;
/**
 * The number is an index into the distinct authors of the city photos, not a count: 0 picks the
 * first author.
 */
const SEEDED_FOLLOWS: Record<string, number> = { 'kestro-pin': 0 };
/**
 * Copied into new sets for every instance, so saving or removing a place leaves this constant as
 * it is.
 */
const SEEDED_SAVES: Record<string, string[]> = { 'kestro-pin': [LOCAL_PLACE_MONUMENT] };

/**
 * All four share the locality text Lisbon, which is what crumbsOf compares to link the other three
 * to the city. The city is the one whose category is locality.
 */
const SEEDED_PLACES: Place[] = [
  {
    id: LOCAL_PLACE_CITY,
    name: 'Lisbon',
    category: 'locality',
    country_code: 'PT',
    region: 'Lisbon',
    locality: 'Lisbon',
    centroid_lat: 38.7223,
    centroid_lng: -9.1393,
  },
  {
    id: LOCAL_PLACE_MONUMENT,
    name: 'Belém Tower',
    category: 'monument',
    country_code: 'PT',
    region: 'Lisbon',
    locality: 'Lisbon',
    centroid_lat: 38.6916,
    centroid_lng: -9.216,
  },
  {
    id: LOCAL_PLACE_NO_PHOTO,
    name: 'Tram 28 stop',
    category: 'transit',
    country_code: 'PT',
    region: 'Lisbon',
    locality: 'Lisbon',
    centroid_lat: 38.7115,
    centroid_lng: -9.1306,
  },
  {
    id: LOCAL_PLACE_NO_CENTROID,
    name: 'Feira da Ladra',
    category: 'market',
    country_code: 'PT',
    region: 'Lisbon',
    locality: 'Lisbon',
    centroid_lat: null,
    centroid_lng: null,
  },
];

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Great-circle distance in kilometres, or null when either place lacks a coordinate. From the city
 * to Belém Tower the differences are about 0.031 degrees of latitude and 0.077 of longitude, which
 * gives roughly 7.5 km.
 */
function haversineKm(a: Place, b: Place): number | null {
  if (a.centroid_lat === null || a.centroid_lng === null) return null;
  if (b.centroid_lat === null || b.centroid_lng === null) return null;
  const rad = Math.PI / 180;
  const dLat = (b.centroid_lat - a.centroid_lat) * rad;
  const dLng = (b.centroid_lng - a.centroid_lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.centroid_lat * rad) * Math.cos(b.centroid_lat * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * Recorded posts are loose JSON, so a missing or non-string field becomes an empty string here.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The options are functions and are called while answering, so a reply reflects what they return
 * at that moment. The saved marks live in this closure: they last as long as the instance and are
 * shared by all its requests.
 */
export function createLocalAtlasPlaces(options: {
  posts: () => readonly JsonRecord[];
  photoBase: () => string;
  pinsAt: (placeId: string) => AtlasIndexEntry[];
  accountOf: (token: string) => string | null;
  followingOf: (account: string) => string[];
}) {
  const places: Place[] = [...atlasFixture.places, ...SEEDED_PLACES];
  // With a repeated id the later entry wins, so a seeded place would take precedence over one of
  // the index in lookups by id.
  const placeById = new Map(places.map((place) => [place.id, place]));
  const saves = new Map<string, Set<string>>(
    Object.entries(SEEDED_SAVES).map(([account, ids]) => [account, new Set(ids)]),
  );

  // Three authors of recorded posts, so every photo opens a real post.
  function cityPhotos(): Photo[] {
    // A Map keeps insertion order, so the authors come out in the order in which they first appear
    // in the posts. Posts without an author are dropped, as no photo could link to them.
    const byAuthor = new Map<string, JsonRecord[]>();
    for (const post of options.posts()) {
      const author = text(post.author);
      if (!author) continue;
      byAuthor.set(author, [...(byAuthor.get(author) ?? []), post]);
    }
    const authors = [...byAuthor.values()].slice(0, 3);
    // Without this return the modulo below would divide by zero authors and give NaN as an index.
    if (authors.length === 0) return [];
    // Months count from zero, so this is 30 July 2025. Photos step back three days each, which
    // puts the last one, i = 59, on 3 February 2025.
    const base = Date.UTC(2025, 6, 30);
    // Likes follow (i * 7) % 23, which is zero at i = 0, 23 and 46, so 57 of the 60 photos count
    // as liked and the liked order differs from the recent one.
    return Array.from({ length: CITY_PHOTOS }, (_, i) => {
      const posts = authors[i % authors.length] ?? [];
      // Authors take turns, and each author's posts repeat once used up. With three authors of
      // four posts, i = 13 gives author 1 and post floor(13 / 3) % 4 = 0, so the second author's
      // first post comes round again.
      const post = posts[Math.floor(i / authors.length) % Math.max(1, posts.length)] ?? {};
      return {
        pin_id: `city-${i}`,
        thumb: `${options.photoBase()}/atlas/photos/${i}.svg`,
        title: i % 4 === 1 ? '' : `Lisbon light ${i + 1}`,
        author: text(post.author),
        permlink: text(post.permlink),
        created_at: base - i * 86_400_000 * 3,
        likes: (i * 7) % 23,
      };
    });
  }

  function monumentPhotos(): Photo[] {
    // With no recorded posts the monument still has its photo, with an empty author and permlink.
    const post = options.posts()[0] ?? {};
    return [
      {
        pin_id: 'belem-0',
        thumb: `${options.photoBase()}/atlas/photos/7.svg`,
        title: 'The tower at dusk',
        author: text(post.author),
        permlink: text(post.permlink),
        created_at: Date.UTC(2025, 4, 12),
        likes: 3,
      },
    ];
  }

  // Picks the source of a place's photos. The four seeded ids are settled first, so pinsAt is
  // asked only about other places.
  function photosOf(id: string): Photo[] {
    if (id === LOCAL_PLACE_CITY) return cityPhotos();
    if (id === LOCAL_PLACE_MONUMENT) return monumentPhotos();
    if (id === LOCAL_PLACE_NO_PHOTO || id === LOCAL_PLACE_NO_CENTROID) return [];
    // Index pins carry seconds, hence the factor of 1000. They get no likes, so liked_photos is 0
    // for these places.
    return options.pinsAt(id).map((pin) => ({
      pin_id: pin.id,
      thumb: pin.thumb,
      title: '',
      author: pin.author,
      permlink: pin.permlink,
      created_at: pin.created_at * 1000,
      likes: 0,
    }));
  }

  // The trail runs from country to region to locality. A place that is itself a locality stops at
  // the region, so the city does not list itself as its own parent.
  function crumbsOf(place: Place) {
    // Matches on the locality text and takes the first hit; without one the crumb keeps its name
    // but has a null place_id.
    const city = places.find(
      (other) => other.category === 'locality' && other.locality === place.locality,
    );
    return [
      { kind: 'country', name: '', country_code: place.country_code, place_id: null },
      { kind: 'region', name: place.region, country_code: null, place_id: null },
      ...(place.category === 'locality'
        ? []
        : [
            {
              kind: 'locality',
              name: place.locality,
              country_code: null,
              place_id: city && city.id !== place.id ? city.id : null,
            },
          ]),
    ];
  }

  function nearbyOf(place: Place) {
    // Distance is undefined without a centroid, so the market gets an empty list.
    if (place.centroid_lat === null) return [];
    return places
      .filter((other) => other.id !== place.id && other.centroid_lat !== null)
      .map((other) => ({ other, km: haversineKm(place, other) }))
      .filter(({ km }) => km !== null && km < 60)
      .sort((a, b) => (a.km ?? 0) - (b.km ?? 0))
      .slice(0, 6)
      .map(({ other, km }) => {
        // Runs after the cut to six, so photos are built for at most six neighbours. A neighbour
        // without a thumb has no cover key at all.
        const cover = photosOf(other.id)[0]?.thumb ?? null;
        return {
          id: other.id,
          name: other.name,
          lat: other.centroid_lat,
          lng: other.centroid_lng,
          ...(cover ? { cover: { thumb: cover } } : {}),
          post_count: new Set(photosOf(other.id).map((p) => `${p.author}/${p.permlink}`)).size,
          distance_km: km,
        };
      });
  }

  // Derives all figures from the same photo list, so they agree with what photosPage serves. Only
  // the first six photos are included; the rest come through the photos route.
  function pageOf(place: Place) {
    const photos = photosOf(place.id);
    // Author and permlink together identify a post, so several photos of one post count once.
    const posts = new Set(photos.map((photo) => `${photo.author}/${photo.permlink}`));
    const people = new Map<string, number>();
    for (const photo of photos) people.set(photo.author, (people.get(photo.author) ?? 0) + 1);
    const months = new Map<number, number>();
    for (const photo of photos) {
      // Months run from 1 to 12 and ignore the year, so May of two different years adds up in one
      // entry.
      const month = new Date(photo.created_at).getUTCMonth() + 1;
      months.set(month, (months.get(month) ?? 0) + 1);
    }
    // On a tie the stable sort keeps the month met first, and a place without photos gets null.
    // For the city, the three-day steps put 11 photos in May against 10 or fewer in the other
    // months, so the result is 5.
    const busiest = [...months.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? null;
    const [soleAuthor] = people.keys();
    // The city's post_count is its number of photos; other places count distinct posts. With
    // twelve recorded posts the city thus says 60, not 12.
    return {
      place: {
        id: place.id,
        name: place.name,
        category: place.category,
        country_code: place.country_code,
        centroid_lat: place.centroid_lat,
        centroid_lng: place.centroid_lng,
      },
      crumbs: crumbsOf(place),
      stats: {
        post_count: place.id === LOCAL_PLACE_CITY ? photos.length : posts.size,
        people_count: people.size,
        busiest_month: busiest,
        sole_author: people.size === 1 ? (soleAuthor ?? null) : null,
        liked_photos: photos.filter((photo) => photo.likes > 0).length,
      },
      photos: photos.slice(0, 6),
      nearby: nearbyOf(place),
      people: [...people.entries()].map(([username, post_count]) => ({ username, post_count })),
    };
  }

  // Joins the account's followed names with its seeded author. If there are no city photos the
  // index finds nobody and only followingOf counts.
  function following(account: string): Set<string> {
    const seeded = SEEDED_FOLLOWS[account];
    const authors = [...new Set(cityPhotos().map((photo) => photo.author))];
    const seededAuthor = seeded === undefined ? undefined : authors[seeded];
    return new Set([...options.followingOf(account), ...(seededAuthor ? [seededAuthor] : [])]);
  }

  function photosPage(id: string, query: URLSearchParams) {
    const sort = query.get('sort') ?? 'recent';
    // A missing, zero or non-numeric limit falls back to 24, and the rest is clamped to 1 through
    // 60: limit=500 gives 60 and limit=-5 gives 1.
    const limit = Math.min(60, Math.max(1, Number(query.get('limit')) || PAGE_LIMIT));
    const offset = Math.max(0, Number(query.get('offset')) || 0);
    // Any sort other than liked or following is treated as recent. The following filter runs
    // before the slice, so offset and has_more refer to the filtered list.
    let photos = photosOf(id);
    if (sort === 'liked') photos = [...photos].sort((a, b) => b.likes - a.likes);
    else if (sort === 'following') {
      const followed = following(query.get('following') ?? '');
      photos = photos.filter((photo) => followed.has(photo.author));
    } else photos = [...photos].sort((a, b) => b.created_at - a.created_at);
    return {
      photos: photos.slice(offset, offset + limit),
      has_more: offset + limit < photos.length,
    };
  }

  function voicesAt(id: string) {
    if (id !== LOCAL_PLACE_CITY) return [];
    // The last titled recorded posts are the local voice routes' own voices.
    const titled = options.posts().filter((post) => text(post.title) !== '');
    // Fewer than four titled posts simply yield fewer voices, since a negative slice start stops
    // at the beginning of the list.
    return titled.slice(-VOICES_AT_CITY).map((post) => ({
      author: text(post.author),
      permlink: text(post.permlink),
      duration_ms: 5200,
      author_profile: { displayName: text(post.author) },
      transcript_excerpt: `${text(post.title)}.`,
    }));
  }

  // Returns the live set and stores it on first use. Without the store, the first save of a new
  // account would go into a set nobody keeps.
  function savedOf(account: string): Set<string> {
    const set = saves.get(account) ?? new Set<string>();
    saves.set(account, set);
    return set;
  }

  // Matched against the path while still encoded, so an escaped slash stays inside the id segment
  // and is decoded afterwards.
  const PLACE = /^\/atlas\/places\/([^/]+)\/(page|photos|saved|save|speak)$/;

  return {
    // Null means that no route here fits the path and method, which differs from an error reply.
    // The account stays null without a bearer token, and only the saved routes insist on one.
    answer(request: Request): BridgeReply | null {
      const token = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1];
      const account = token ? options.accountOf(token) : null;
      if (request.path === '/atlas/me/saved-places' && request.method === 'GET') {
        if (!account)
          return fail(401, 'account_unauthenticated', 'Confirm your account to continue.');
        const limit = Math.max(1, Number(request.query.get('limit')) || 100);
        // Places come in the order they were saved. Ids without a place are dropped before the
        // limit is applied, so they use up no slots.
        const saved = [...savedOf(account)]
          .map((id) => placeById.get(id))
          .filter((place): place is Place => place !== undefined)
          .slice(0, limit);
        // Taking the place out of pageOf keeps the same fields as on the place page.
        return ok({ places: saved.map((place) => pageOf(place).place) });
      }
      const match = PLACE.exec(request.path);
      if (!match) return null;
      let id: string;
      // decodeURIComponent throws on a malformed escape such as a lone percent sign; the catch
      // turns that into a 400.
      try {
        id = decodeURIComponent(match[1] ?? '');
      } catch {
        return fail(400, 'invalid_request', 'The path is not valid.');
      }
      const part = match[2];
      const place = placeById.get(id);
      // Answered before the place check, so an unknown id gets an empty list of voices with status
      // 200, not a 404.
      if (part === 'speak') return request.method === 'GET' ? ok({ posts: voicesAt(id) }) : null;
      if (!place) return fail(404, 'place_not_found', 'That place is not on the map.');
      if (part === 'page' && request.method === 'GET') return ok(pageOf(place));
      if (part === 'photos' && request.method === 'GET') return ok(photosPage(id, request.query));
      // Drops page and photos requests with a method other than GET before the account check, so
      // they end in null and not in a 401.
      if (part !== 'saved' && part !== 'save') return null;
      if (!account)
        return fail(401, 'account_unauthenticated', 'Confirm your account to continue.');
      if (part === 'saved' && request.method === 'GET') {
        return ok({ saved: savedOf(account).has(id) });
      }
      // Both methods can be repeated without changing the outcome: adding twice keeps one entry,
      // and deleting an absent id still answers saved: false.
      if (part === 'save' && (request.method === 'PUT' || request.method === 'DELETE')) {
        if (request.method === 'PUT') savedOf(account).add(id);
        else savedOf(account).delete(id);
        return ok({ saved: request.method === 'PUT' });
      }
      return null;
    },
  };
}
