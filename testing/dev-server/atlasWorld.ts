/*
 * The local atlas's seeded world: about 2 000 pins over 30 countries, most of them round 12
 * cities, on the recorded posts (reused, each pin its own id) with the photos the local bridge
 * draws, dated over 120 days, with likes and comments. Only the discover map reads it: the
 * viewport (clustered below the city zoom) and the discover countries, fresh and city reads.
 */
import Supercluster from 'supercluster';

import type { JsonRecord } from './fixtureIndex';

/**
 * A box in degrees, running from centre minus half span to centre plus half span. It serves three
 * ends: scattering pins, reporting a country's bounds and deciding which country a viewed area
 * belongs to.
 */
type Country = { code: string; lat: number; lng: number; halfLat: number; halfLng: number };

// Centre and half spans of a box that sits inside each country.
const COUNTRIES: readonly Country[] = [
  { code: 'FR', lat: 46.6, lng: 2.4, halfLat: 3.8, halfLng: 4.5 },
  { code: 'PT', lat: 39.6, lng: -8.1, halfLat: 2.2, halfLng: 0.9 },
  { code: 'ES', lat: 40.2, lng: -3.6, halfLat: 3, halfLng: 4.5 },
  { code: 'IT', lat: 42.8, lng: 12.5, halfLat: 3.5, halfLng: 2.5 },
  { code: 'DE', lat: 51.1, lng: 10.4, halfLat: 3.4, halfLng: 3.8 },
  { code: 'NL', lat: 52.2, lng: 5.4, halfLat: 1, halfLng: 1.3 },
  { code: 'GB', lat: 53.5, lng: -2, halfLat: 3.5, halfLng: 2.5 },
  { code: 'IE', lat: 53.2, lng: -8, halfLat: 1.4, halfLng: 1.6 },
  { code: 'PL', lat: 52, lng: 19.4, halfLat: 2.4, halfLng: 4 },
  { code: 'GR', lat: 39.3, lng: 22, halfLat: 2, halfLng: 2 },
  { code: 'TR', lat: 39, lng: 34, halfLat: 2.5, halfLng: 7 },
  { code: 'MA', lat: 32, lng: -6.5, halfLat: 2.5, halfLng: 3 },
  { code: 'EG', lat: 26.5, lng: 30, halfLat: 4, halfLng: 4 },
  { code: 'KE', lat: 0.2, lng: 37.9, halfLat: 3, halfLng: 3 },
  { code: 'ZA', lat: -29, lng: 25, halfLat: 4.5, halfLng: 6 },
  { code: 'US', lat: 39.5, lng: -98.5, halfLat: 8, halfLng: 22 },
  { code: 'CA', lat: 53, lng: -100, halfLat: 6, halfLng: 20 },
  { code: 'MX', lat: 23.6, lng: -102.5, halfLat: 5, halfLng: 8 },
  { code: 'BR', lat: -12, lng: -51, halfLat: 10, halfLng: 10 },
  { code: 'AR', lat: -35, lng: -64, halfLat: 9, halfLng: 4 },
  { code: 'CL', lat: -33, lng: -71, halfLat: 8, halfLng: 0.8 },
  { code: 'PE', lat: -9.2, lng: -75, halfLat: 5, halfLng: 3 },
  { code: 'CO', lat: 4.6, lng: -74, halfLat: 4, halfLng: 3 },
  { code: 'JP', lat: 36.5, lng: 138, halfLat: 3, halfLng: 3 },
  { code: 'KR', lat: 36.4, lng: 127.8, halfLat: 1.5, halfLng: 1.2 },
  { code: 'TH', lat: 15.5, lng: 101, halfLat: 4, halfLng: 2 },
  { code: 'VN', lat: 16, lng: 107, halfLat: 5, halfLng: 1.2 },
  { code: 'IN', lat: 22, lng: 79, halfLat: 6, halfLng: 6 },
  { code: 'AU', lat: -25.3, lng: 134, halfLat: 7, halfLng: 12 },
  { code: 'NZ', lat: -41.5, lng: 173, halfLat: 3, halfLng: 2.5 },
];

/**
 * Each code must also appear in COUNTRIES, or the city's pins would take the first country
 * instead. The id doubles as the place_id of the pins seeded around the city.
 */
export const LOCAL_ATLAS_CITIES = [
  { id: 'ap_city_paris', name: 'Paris', code: 'FR', lat: 48.8566, lng: 2.3522 },
  { id: 'ap_city_lyon', name: 'Lyon', code: 'FR', lat: 45.764, lng: 4.8357 },
  { id: 'ap_city_lisbon', name: 'Lisbon', code: 'PT', lat: 38.7223, lng: -9.1393 },
  { id: 'ap_city_barcelona', name: 'Barcelona', code: 'ES', lat: 41.3874, lng: 2.1686 },
  { id: 'ap_city_rome', name: 'Rome', code: 'IT', lat: 41.9028, lng: 12.4964 },
  { id: 'ap_city_berlin', name: 'Berlin', code: 'DE', lat: 52.52, lng: 13.405 },
  { id: 'ap_city_amsterdam', name: 'Amsterdam', code: 'NL', lat: 52.3676, lng: 4.9041 },
  { id: 'ap_city_london', name: 'London', code: 'GB', lat: 51.5072, lng: -0.1276 },
  { id: 'ap_city_new_york', name: 'New York', code: 'US', lat: 40.7128, lng: -74.006 },
  { id: 'ap_city_mexico', name: 'Mexico City', code: 'MX', lat: 19.4326, lng: -99.1332 },
  { id: 'ap_city_tokyo', name: 'Tokyo', code: 'JP', lat: 35.6762, lng: 139.6503 },
  { id: 'ap_city_sydney', name: 'Sydney', code: 'AU', lat: -33.8688, lng: 151.2093 },
] as const;

/**
 * An index entry plus what the discover map shows. Where an index pin has null for thumb, this
 * type uses an empty string, so tests on it are for truthiness.
 */
export type WorldPin = {
  id: string;
  author: string;
  permlink: string;
  title: string;
  lat: number;
  lng: number;
  country_code: string;
  /**
   * Set only for pins seeded round a city or tied to a known place; a null city also leaves the
   * place name empty in discover posts.
   */
  city: string | null;
  place_id: string | null;
  source: string;
  visibility: string;
  precision_m: number;
  thumb: string;
  created_at: number;
  likes: number;
  comments: number;
};

const WORLD_PINS = 2000;
const CITY_SHARE = 0.6;
/**
 * Degrees to either side of the city centre, on both axes. In latitude that is roughly 6.7 km.
 */
const CITY_SPREAD = 0.06;
const DAYS = 120;
const DAY_S = 86_400;
/**
 * Picked by pin number modulo five, so the repeated entry is a weight: of 2000 pins 1200 are
 * native and 400 come from each legacy source.
 */
const SOURCES = [
  'kestro_native',
  'kestro_native',
  'kestro_native',
  'legacy_worldmappin',
  'legacy_pinmapple',
];
/**
 * Set above the index's maxZoom of 10: a zoom of 10.4 is floored to 10 and still clusters, while
 * 10.5 and up give single pins.
 */
const CITY_ZOOM = 10.5;

/** A small seeded generator, so every start draws the same world. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53 for any 32-bit state, so it is exact in a double, and >>> 0
    // then keeps the low 32 bits. A much larger multiplier would lose low bits to rounding. With
    // seed 7 the first state is 1025555898, which gives about 0.239.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function seedAtlasWorld(
  posts: readonly JsonRecord[],
  photoBase: string,
  nowSeconds: number,
): WorldPin[] {
  // Without posts there is nothing to attach pins to, and i % 0 below would be NaN.
  if (posts.length === 0) return [];
  // The draws are taken in a fixed order per pin: city or not, latitude, longitude, age, likes,
  // comments. Adding or moving a draw changes every pin after it.
  const random = seeded(7);
  const pins: WorldPin[] = [];
  for (let i = 0; i < WORLD_PINS; i += 1) {
    const post = posts[i % posts.length] ?? {};
    const inCity = random() < CITY_SHARE;
    // Chance decides whether a pin is in a city, but its number decides which one. Pin 0 draws
    // about 0.239, below 0.6, and so lands near Paris.
    const city = inCity ? LOCAL_ATLAS_CITIES[i % LOCAL_ATLAS_CITIES.length] : undefined;
    const country = city
      ? (COUNTRIES.find((entry) => entry.code === city.code) ?? COUNTRIES[0])
      : COUNTRIES[i % COUNTRIES.length];
    if (!country) continue;
    // Maps a draw from 0 up to 1 onto -half up to half. A draw of 0.75 with half 0.06 gives 0.03.
    const spread = (half: number) => (random() * 2 - 1) * half;
    const lat = city ? city.lat + spread(CITY_SPREAD) : country.lat + spread(country.halfLat);
    const lng = city ? city.lng + spread(CITY_SPREAD) : country.lng + spread(country.halfLng);
    // Posts repeat, so the id comes from the pin number and stays unique. Coordinates are rounded
    // to five decimals, about a metre. The age is always less than 120 days, so no pin is dated
    // after nowSeconds.
    pins.push({
      id: `world:${i}`,
      author: String(post.author),
      permlink: String(post.permlink),
      title: typeof post.title === 'string' ? post.title : '',
      lat: Math.round(lat * 1e5) / 1e5,
      lng: Math.round(lng * 1e5) / 1e5,
      country_code: country.code,
      city: city?.name ?? null,
      place_id: city?.id ?? null,
      source: SOURCES[i % SOURCES.length] ?? 'kestro_native',
      visibility: 'public_exact',
      precision_m: 0,
      thumb: `${photoBase}/atlas/photos/${i % 100}.svg`,
      created_at: nowSeconds - Math.floor(random() * DAYS * DAY_S),
      likes: Math.floor(random() * 240),
      comments: Math.floor(random() * 30),
    });
  }
  return pins;
}

type Box = { south: number; west: number; north: number; east: number };

/**
 * Reads two corners as latitude, longitude pairs and sorts them, so either diagonal works:
 * 49.5,6,44,0 gives south 44, west 0, north 49.5, east 6. A missing, short or non-numeric bbox
 * gives null, which callers treat as no box.
 */
function boxOf(query: URLSearchParams): Box | null {
  const parts = (query.get('bbox') ?? '').split(',').map(Number);
  if (parts.length !== 4 || parts.some((value) => !Number.isFinite(value))) return null;
  const [a = 0, b = 0, c = 0, d = 0] = parts;
  return {
    south: Math.min(a, c),
    west: Math.min(b, d),
    north: Math.max(a, c),
    east: Math.max(b, d),
  };
}

/**
 * A window name that is not listed here looks up as undefined, which switches the time filter off.
 */
const WINDOW_DAYS: Record<string, number> = { '7d': 7, '30d': 30, '90d': 90 };

/** The pins the read's filters keep: box, window, sources, author and country. */
export function filterWorld(pins: readonly WorldPin[], query: URLSearchParams, nowSeconds: number) {
  const box = boxOf(query);
  const days = WINDOW_DAYS[query.get('window') ?? ''];
  const sources = query.get('sources')?.split(',') ?? null;
  const author = query.get('author');
  // The stored codes are upper case, so fr in a query matches FR.
  const country = query.get('country')?.toUpperCase() ?? null;
  // A pin must pass every filter that is set; an unset one lets everything through. Box edges are
  // inclusive. The result is a new array, and the reads below depend on that when they sort it in
  // place.
  return pins.filter(
    (pin) =>
      (!box ||
        (pin.lat >= box.south &&
          pin.lat <= box.north &&
          pin.lng >= box.west &&
          pin.lng <= box.east)) &&
      (!days || pin.created_at >= nowSeconds - days * DAY_S) &&
      (!sources || sources.includes(pin.source)) &&
      (!author || pin.author === author) &&
      (!country || pin.country_code === country),
  );
}

/**
 * Drops the fields the map does not take and passes the rest on, country_code included.
 */
function asMapPin(pin: WorldPin) {
  const { title: _title, city: _city, likes: _likes, comments: _comments, ...rest } = pin;
  return rest;
}

/** The viewport: clusters below the city zoom, pins from it. */
export function worldViewport(
  pins: readonly WorldPin[],
  query: URLSearchParams,
  nowSeconds: number,
) {
  const kept = filterWorld(pins, query, nowSeconds);
  const zoom = Number(query.get('zoom'));
  // Written as a negation so that a zoom that is not a number, for which the comparison is false,
  // gives pins instead of reaching the cluster index. A missing zoom reads as 0 and clusters.
  if (!(zoom < CITY_ZOOM)) return { pins: kept.map(asMapPin), clusters: [] };
  const index = new Supercluster<{ pin: number; thumb: string }, { thumb: string }>({
    radius: 60,
    maxZoom: 10,
    // Gives each point the starting value that reduce folds together, here just its thumb.
    map: (props) => ({ thumb: props.thumb }),
    reduce: (acc, props) => {
      // Keeps the first thumb that is not empty, so a cluster has a cover as long as one of its
      // pins has a photo.
      if (!acc.thumb) acc.thumb = props.thumb;
    },
  });
  // GeoJSON wants longitude before latitude, the reverse of the bbox parameter. The position in
  // kept travels along as pin, so that a feature left unclustered can be traced back to its full
  // record.
  index.load(
    kept.map((pin, n) => ({
      type: 'Feature' as const,
      properties: { pin: n, thumb: pin.thumb },
      geometry: { type: 'Point' as const, coordinates: [pin.lng, pin.lat] },
    })),
  );
  const box = boxOf(query) ?? { south: -85, west: -180, north: 85, east: 180 };
  const out = { pins: [] as ReturnType<typeof asMapPin>[], clusters: [] as JsonRecord[] };
  // The library takes the box as west, south, east, north and works on whole zoom levels, hence
  // the floor.
  for (const feature of index.getClusters(
    [box.west, box.south, box.east, box.north],
    Math.floor(zoom),
  )) {
    const [lng = 0, lat = 0] = feature.geometry.coordinates;
    const props = feature.properties as {
      cluster?: boolean;
      cluster_id?: number;
      point_count?: number;
      thumb?: string;
      pin?: number;
    };
    if (props.cluster) {
      // The zoom is part of the id because clusters are regrouped at each level, so the same area
      // gets different ids at zoom 3 and zoom 4.
      out.clusters.push({
        id: `world-${Math.floor(zoom)}-${props.cluster_id ?? 0}`,
        count: props.point_count ?? 0,
        centroid: { lat, lng },
        cover: props.thumb ? { thumb: props.thumb } : null,
      });
    } else {
      // A missing index becomes -1, which finds nothing, so the feature is skipped.
      const pin = kept[props.pin ?? -1];
      if (pin) out.pins.push(asMapPin(pin));
    }
  }
  return out;
}

function discoverPost(pin: WorldPin) {
  return {
    id: pin.id,
    author: pin.author,
    permlink: pin.permlink,
    title: pin.title,
    thumb: pin.thumb,
    created_at: pin.created_at,
    venue: null,
    place: { name: pin.city, locality: pin.city, region: null, country_code: pin.country_code },
    likes: pin.likes,
    comments: pin.comments,
  };
}

const people = (pins: readonly WorldPin[]) => new Set(pins.map((pin) => pin.author)).size;
/**
 * A missing, non-numeric or zero limit gives the fallback, so limit=0 does not mean an empty list.
 */
const limitOf = (query: URLSearchParams, fallback: number) =>
  Number(query.get('limit')) || fallback;

export function worldCountries(
  pins: readonly WorldPin[],
  query: URLSearchParams,
  nowSeconds: number,
) {
  const kept = filterWorld(pins, query, nowSeconds);
  const byCountry = new Map<string, WorldPin[]>();
  // Pins without a country are left out of the rows but remain in kept, so totals.post_count can
  // be larger than the sum of the rows.
  for (const pin of kept.filter((entry) => entry.country_code !== ''))
    byCountry.set(pin.country_code, [...(byCountry.get(pin.country_code) ?? []), pin]);
  // Checks for presence instead of using ||, so thumbs=0 is honoured and gives rows without
  // photos.
  const thumbs = query.has('thumbs') ? Number(query.get('thumbs')) : 3;
  // Most posts first. The sort is stable, so countries with equal counts keep the order in which
  // they were first met.
  const rows = [...byCountry.entries()]
    .sort((a, b) => b[1].length - a[1].length)
    .map(([code, list]) => {
      // A code that isn't in the table, as an index place may have, still gets its row, with null
      // bounds and centroid.
      const country = COUNTRIES.find((entry) => entry.code === code);
      return {
        country_code: code,
        post_count: list.length,
        thumbs: list.slice(0, thumbs).map((pin) => ({ pin_id: pin.id, thumb: pin.thumb })),
        bounds: country
          ? {
              swLat: country.lat - country.halfLat,
              swLng: country.lng - country.halfLng,
              neLat: country.lat + country.halfLat,
              neLng: country.lng + country.halfLng,
            }
          : { swLat: null, swLng: null, neLat: null, neLng: null },
        centroid: country ? { lat: country.lat, lng: country.lng } : { lat: null, lng: null },
      };
    });
  // The area is one country's when its centre lies in that country, which leads its counts.
  const box = boxOf(query);
  const centre = box ? { lat: (box.south + box.north) / 2, lng: (box.west + box.east) / 2 } : null;
  // The boxes overlap in places and the first match wins. The point 43, 0 lies in both the French
  // and the Spanish box, and France is listed first.
  const home = centre
    ? COUNTRIES.find(
        (entry) =>
          Math.abs(centre.lat - entry.lat) <= entry.halfLat &&
          Math.abs(centre.lng - entry.lng) <= entry.halfLng,
      )
    : undefined;
  // Looks at the leading row alone. If the centre lies in one country but another has more pins in
  // the area, there is no focus.
  const only = home ? rows.slice(0, 1).find((row) => row.country_code === home.code) : undefined;
  return {
    countries: rows.slice(0, limitOf(query, 12)),
    totals: { post_count: kept.length, country_count: rows.length },
    focus: only
      ? {
          country_code: only.country_code,
          post_count: only.post_count,
          people_count: people(byCountry.get(only.country_code) ?? []),
        }
      : null,
  };
}

export function worldFresh(pins: readonly WorldPin[], query: URLSearchParams, nowSeconds: number) {
  // Sorting in place is fine here, because filterWorld returned a fresh array and the caller's
  // pins keep their order.
  const kept = filterWorld(pins, query, nowSeconds).sort((a, b) => b.created_at - a.created_at);
  return { posts: kept.slice(0, limitOf(query, 8)).map(discoverPost) };
}

export function worldCity(pins: readonly WorldPin[], query: URLSearchParams, nowSeconds: number) {
  const box = boxOf(query);
  // Any value other than liked means newest, and the reply repeats the sort actually used.
  const sort = query.get('sort') === 'liked' ? 'liked' : 'newest';
  const centre = box ? { lat: (box.south + box.north) / 2, lng: (box.west + box.east) / 2 } : null;
  // Takes the first listed city whose own centre lies in the box, so a box that cuts off the
  // centre names no city even if it shows pins from its outskirts. With several cities in the box,
  // list order decides.
  const city = centre
    ? LOCAL_ATLAS_CITIES.find(
        (entry) =>
          box &&
          entry.lat >= box.south &&
          entry.lat <= box.north &&
          entry.lng >= box.west &&
          entry.lng <= box.east,
      )
    : undefined;
  // Keeps all pins in the box, not just those tagged with the city found above, so the stats and
  // posts describe the viewed area.
  const kept = filterWorld(pins, query, nowSeconds).sort((a, b) =>
    sort === 'liked' ? b.likes - a.likes : b.created_at - a.created_at,
  );
  // Kept as a value because has_more compares it with the uncut list: 21 pins with a limit of 20
  // give true, exactly 20 give false.
  const limit = limitOf(query, 20);
  return {
    city: city
      ? {
          id: city.id,
          name: city.name,
          country_code: city.code,
          center: { lat: city.lat, lng: city.lng },
        }
      : null,
    stats: { post_count: kept.length, people_count: people(kept) },
    posts: kept.slice(0, limit).map(discoverPost),
    sort,
    has_more: kept.length > limit,
  };
}
