/*
 * The local bridge's profile atlases and the owner's atlas dashboard: kestro-pin's 400 pins over
 * nine countries and four years (a timeline by year) and kestro-switch's three pins in one month
 * (a timeline by month). It answers the viewport for those two authors, their journals with
 * chapters that page, their cover (kestro-pin may choose his) and kestro-pin's dashboard.
 */
import { encodeGeohash } from '@/atlas/geo/geohash';

import type { BridgeReply, BridgeRequest } from './localBridge';

type Request = BridgeRequest & { authorization?: string };

export const LOCAL_ATLAS_OWNER = 'kestro-pin';
export const LOCAL_ATLAS_SMALL = 'kestro-switch';

type City = { key: string; name: string; code: string; lat: number; lng: number; placeId: string };

/**
 * Order matters: seedProfileAtlas picks Lisbon, Porto and Rome by their positions 0, 1 and 6, and
 * the rest by n modulo the length of 15. Moving or inserting a city changes the generated pins.
 */
const CITIES: readonly City[] = [
  {
    key: 'lisbon',
    name: 'Lisbon',
    code: 'PT',
    lat: 38.7223,
    lng: -9.1393,
    placeId: 'ap_lisbon_city',
  },
  { key: 'porto', name: 'Porto', code: 'PT', lat: 41.1579, lng: -8.6291, placeId: 'ap_city_porto' },
  {
    key: 'barcelona',
    name: 'Barcelona',
    code: 'ES',
    lat: 41.3874,
    lng: 2.1686,
    placeId: 'ap_city_barcelona',
  },
  {
    key: 'madrid',
    name: 'Madrid',
    code: 'ES',
    lat: 40.4168,
    lng: -3.7038,
    placeId: 'ap_city_madrid',
  },
  { key: 'paris', name: 'Paris', code: 'FR', lat: 48.8566, lng: 2.3522, placeId: 'ap_city_paris' },
  { key: 'lyon', name: 'Lyon', code: 'FR', lat: 45.764, lng: 4.8357, placeId: 'ap_city_lyon' },
  { key: 'rome', name: 'Rome', code: 'IT', lat: 41.9028, lng: 12.4964, placeId: 'ap_city_rome' },
  { key: 'milan', name: 'Milan', code: 'IT', lat: 45.4642, lng: 9.19, placeId: 'ap_city_milan' },
  { key: 'turin', name: 'Turin', code: 'IT', lat: 45.0703, lng: 7.6869, placeId: 'ap_city_turin' },
  { key: 'berlin', name: 'Berlin', code: 'DE', lat: 52.52, lng: 13.405, placeId: 'ap_city_berlin' },
  {
    key: 'amsterdam',
    name: 'Amsterdam',
    code: 'NL',
    lat: 52.3676,
    lng: 4.9041,
    placeId: 'ap_amsterdam_dam',
  },
  {
    key: 'london',
    name: 'London',
    code: 'GB',
    lat: 51.5072,
    lng: -0.1276,
    placeId: 'ap_city_london',
  },
  {
    key: 'tokyo',
    name: 'Tokyo',
    code: 'JP',
    lat: 35.6762,
    lng: 139.6503,
    placeId: 'ap_city_tokyo',
  },
  {
    key: 'kyoto',
    name: 'Kyoto',
    code: 'JP',
    lat: 35.0116,
    lng: 135.7681,
    placeId: 'ap_city_kyoto',
  },
  {
    key: 'new-york',
    name: 'New York',
    code: 'US',
    lat: 40.7128,
    lng: -74.006,
    placeId: 'ap_city_new_york',
  },
];

/**
 * created_at is in milliseconds. city holds the display name, by which journals group, while the
 * dashboard groups by place_id. geohash5 is absent on some pins, so readers must cope without it.
 */
export type LocalProfilePin = {
  id: string;
  author: string;
  permlink: string;
  title: string;
  lat: number;
  lng: number;
  geohash5?: string;
  place_country_code: string;
  city: string;
  place_id: string;
  source: string;
  visibility: string;
  thumb: string;
  created_at: number;
  likes: number;
  comments: number;
  saves: number;
};

const OWNER_PINS = 400;
const FIRST_YEAR = 2022;
const YEARS = 4;
/**
 * Degrees of scatter in each direction around the city's centre.
 */
const SPREAD = 0.05;
/**
 * The journal's window when the query names no limit.
 */
const FIRST_WINDOW = 8;
const DAY_MS = 86_400_000;

/**
 * A repeatable number source: the same seed gives the same sequence, with values from 0 up to but
 * not including 1. The shift by zero keeps the state an unsigned 32-bit integer, and the product
 * stays below 2 ** 53, so no digits are lost to rounding.
 */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Draws five numbers in a fixed order: latitude, longitude, likes, comments, saves. An extra draw
 * or a swap would alter this pin and every later one from the same source.
 */
function pinOf(
  author: string,
  n: number,
  city: City,
  at: number,
  random: () => number,
  photoBase: string,
): LocalProfilePin {
  // Maps a draw to the range -1 to 1 and scales it: for Lisbon a draw of 0.75 gives 38.7223 + 0.5
  // * 0.05 = 38.7473. Rounding keeps five decimals.
  const lat = Math.round((city.lat + (random() * 2 - 1) * SPREAD) * 1e5) / 1e5;
  const lng = Math.round((city.lng + (random() * 2 - 1) * SPREAD) * 1e5) / 1e5;
  return {
    id: `${author}:pin:${n}`,
    author,
    permlink: `${city.key}-day-${n}`,
    title: `${city.name} day ${n}`,
    lat,
    lng,
    // Half the pins carry their cell, as older posts do not.
    ...(n % 2 === 0 ? { geohash5: encodeGeohash(lat, lng, 5) } : {}),
    place_country_code: city.code,
    city: city.name,
    place_id: city.placeId,
    source: 'kestro_native',
    visibility: 'public_exact',
    thumb: `${photoBase}/atlas/photos/${n % 100}.svg`,
    created_at: at,
    likes: Math.floor(random() * 90),
    comments: Math.floor(random() * 12),
    saves: Math.floor(random() * 8),
  };
}

/**
 * Builds both atlases from one random source, the owner's first, so a change to OWNER_PINS also
 * changes the small atlas's scatter and counts.
 */
export function seedProfileAtlas(photoBase: string): Map<string, LocalProfilePin[]> {
  const random = seeded(79);
  const start = Date.UTC(FIRST_YEAR, 0, 1);
  // Leaves out the final day, so every pin falls before 31 December 2025 UTC and no fifth year can
  // appear.
  const span = Date.UTC(FIRST_YEAR + YEARS, 0, 1) - start - DAY_MS;
  const owner: LocalProfilePin[] = [];
  for (let n = 0; n < OWNER_PINS; n += 1) {
    // Lisbon and Rome lead; every city has some.
    const pick = random();
    // A quarter of the draws go to Lisbon and the next 15 percent to Rome; the rest follow n
    // through the table. With n = 14, a pick of 0.7 gives New York, but a pick of 0.1 gives
    // Lisbon.
    const city =
      (pick < 0.25 ? CITIES[0] : pick < 0.4 ? CITIES[6] : CITIES[n % CITIES.length]) ?? CITIES[0];
    // Narrows the type; the table isn't empty, so no turn is skipped and the count stays at 400.
    if (!city) continue;
    // The time is drawn while the arguments are evaluated, so before the five draws inside pinOf.
    owner.push(
      pinOf(LOCAL_ATLAS_OWNER, n, city, start + Math.floor(random() * span), random, photoBase),
    );
  }
  // The three pins fall on 3, 8 and 13 May 2025, within one month, which gives a timeline of a
  // single bucket. The third is in Porto, the others in Lisbon.
  const may = Date.UTC(2025, 4, 3);
  const small = [0, 1, 2].map((n) => {
    const city = CITIES[n === 2 ? 1 : 0] ?? CITIES[0];
    return pinOf(LOCAL_ATLAS_SMALL, n, city as City, may + n * 5 * DAY_MS, random, photoBase);
  });
  return new Map([
    [LOCAL_ATLAS_OWNER, owner],
    [LOCAL_ATLAS_SMALL, small],
  ]);
}

/**
 * start is the first UTC instant of the year or month, in milliseconds.
 */
type Bucket = { key: string; start: number; post_count: number };

/** Every year or month from the first pin's to the last's, empty ones included. */
export function localTimeline(pins: readonly LocalProfilePin[]) {
  if (pins.length === 0) return { granularity: 'month', buckets: [] as Bucket[] };
  const times = pins.map((pin) => new Date(pin.created_at));
  // Numbers months continuously so that they can be subtracted across years: May 2025 is 2025 * 12
  // + 4 = 24304.
  const months = (d: Date) => d.getUTCFullYear() * 12 + d.getUTCMonth();
  const first = Math.min(...times.map(months));
  const last = Math.max(...times.map(months));
  // Years are used once the first and last month are 24 apart. January 2022 to December 2023 is 23
  // apart and stays in months; to January 2024 it becomes three yearly buckets.
  const byYear = last - first >= 24;
  const buckets: Bucket[] = [];
  if (byYear) {
    for (let year = Math.floor(first / 12); year <= Math.floor(last / 12); year += 1) {
      buckets.push({ key: String(year), start: Date.UTC(year, 0, 1), post_count: 0 });
    }
  } else {
    for (let m = first; m <= last; m += 1) {
      const year = Math.floor(m / 12);
      // Zero-based, as Date.UTC expects, so the key adds one: 24304 gives month 4 and the key
      // 2025-05.
      const month = m % 12;
      buckets.push({
        key: `${year}-${String(month + 1).padStart(2, '0')}`,
        start: Date.UTC(year, month, 1),
        post_count: 0,
      });
    }
  }
  for (const time of times) {
    // Buckets are contiguous, so the distance from the first year or month is the index. Skipping
    // empty buckets above would break this.
    const index = byYear ? time.getUTCFullYear() - Math.floor(first / 12) : months(time) - first;
    const bucket = buckets[index];
    if (bucket) bucket.post_count += 1;
  }
  return { granularity: byYear ? 'year' : 'month', buckets };
}

function tileOf(pin: LocalProfilePin) {
  return {
    pin_id: pin.id,
    author: pin.author,
    permlink: pin.permlink,
    title: pin.title,
    image: pin.thumb,
    thumb: pin.thumb,
    created_at: pin.created_at,
  };
}

/**
 * Groups appear in the order their keys are first met and items keep their input order, so sorted
 * input gives sorted groups.
 */
function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  return groups;
}

/**
 * Equal times fall back to the id, which gives a fixed order; without it entries could change
 * pages between differently ordered inputs.
 */
const newestFirst = (a: LocalProfilePin, b: LocalProfilePin) =>
  b.created_at - a.created_at || a.id.localeCompare(b.id);

/** One chapter: a window of its entries, newest first; each city says how many lie past it. */
function chapterOf(code: string, entries: LocalProfilePin[], offset: number, limit: number) {
  // Sorts a copy, since the caller's list must keep its order. The positions in this list are what
  // offset and limit refer to, across all cities of the country.
  const sorted = [...entries].sort(newestFirst);
  const end = offset + limit;
  // Cities with the most pins come first; on a tie the stable sort keeps the one with the newer
  // latest pin ahead.
  const cities = [...groupBy(sorted, (pin) => pin.city).entries()]
    .sort(([, a], [, b]) => b.length - a.length)
    .map(([name, pins]) => {
      // Positions within the chapter, not within the city. indexOf works because grouping keeps
      // the same pin objects.
      const indexes = pins.map((pin) => sorted.indexOf(pin));
      // With offset 8 and limit 24, a city with pins at 3, 10 and 40 shows the one at 10 and says
      // 1 more; the one at 3 is in neither. Count and dates cover the whole city, and a city with
      // no tile in the window is still listed.
      return {
        key: name.toLowerCase().replace(/\s+/g, '-'),
        name,
        post_count: pins.length,
        first_at: Math.min(...pins.map((pin) => pin.created_at)),
        last_at: Math.max(...pins.map((pin) => pin.created_at)),
        tiles: pins
          .filter((_, i) => (indexes[i] ?? -1) >= offset && (indexes[i] ?? -1) < end)
          .map(tileOf),
        more: indexes.filter((index) => index >= end).length,
      };
    });
  return { country_code: code, post_count: sorted.length, city_count: cities.length, cities };
}

function numberParam(query: URLSearchParams, name: string): number | null {
  const raw = query.get(name);
  // The empty check is needed because Number of an empty string is 0, which would pass as a real
  // bound.
  if (raw === null || raw === '') return null;
  const value = Number(raw);
  return Number.isFinite(value) ? value : null;
}

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

/**
 * Malformed JSON and bare values become an empty record, so a bad body leads to an unknown pin and
 * a 404, not an exception. The truthiness test catches null, whose typeof is object.
 */
function jsonRecord(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function createLocalProfileAtlas(options: {
  photoBase: () => string;
  accountOf: (token: string) => string | null;
}) {
  let seeded_: Map<string, LocalProfilePin[]> | null = null;
  // Seeds on first use and then keeps the result, so photoBase is read once and later changes to
  // it do not reach the thumbs.
  const atlases = () => (seeded_ ??= seedProfileAtlas(options.photoBase()));
  // Maps a user to the chosen pin id. It lives in memory and is lost with the instance.
  const covers = new Map<string, string>();

  function coverOf(user: string, pins: readonly LocalProfilePin[]) {
    const chosen = covers.get(user);
    // Without a choice, or if the chosen id isn't among the pins, the newest pin serves as cover.
    // An atlas without pins has none.
    const pin = pins.find((entry) => entry.id === chosen) ?? [...pins].sort(newestFirst)[0];
    if (!pin) return null;
    return {
      pin_id: pin.id,
      image: pin.thumb,
      thumb: pin.thumb,
      title: pin.title,
      place_name: pin.city,
      country_code: pin.place_country_code,
    };
  }

  // The filters reach different parts: summary and chapters follow both time and country, the list
  // of countries follows time alone, and cover and timeline use all pins. The country list
  // therefore keeps its other entries while one country is open.
  function journal(user: string, pins: readonly LocalProfilePin[], query: URLSearchParams) {
    const from = numberParam(query, 'from');
    const to = numberParam(query, 'to');
    // Lower-case codes match too, and an empty value filters nothing, like a missing one.
    const country = query.get('country')?.toUpperCase() ?? null;
    const offset = numberParam(query, 'offset') ?? 0;
    const limit = numberParam(query, 'limit') ?? FIRST_WINDOW;
    // from is included and to is excluded, so adjoining ranges share no pin.
    const inTime = pins.filter(
      (pin) => (from === null || pin.created_at >= from) && (to === null || pin.created_at < to),
    );
    const entries = inTime.filter((pin) => !country || pin.place_country_code === country);
    const byCountry = [...groupBy(inTime, (pin) => pin.place_country_code).entries()].sort(
      ([a, x], [b, y]) => y.length - x.length || a.localeCompare(b),
    );
    // Every chapter gets the same offset and limit, applied to its own entries. Paging a single
    // country therefore needs the country filter as well, or all chapters move on together.
    const chapters = [...groupBy(entries, (pin) => pin.place_country_code).entries()]
      .sort(([a, x], [b, y]) => y.length - x.length || a.localeCompare(b))
      .map(([code, list]) => chapterOf(code, list, offset, limit));
    return {
      summary: {
        post_count: entries.length,
        country_count: new Set(entries.map((pin) => pin.place_country_code)).size,
        city_count: new Set(entries.map((pin) => pin.city)).size,
      },
      countries: byCountry.map(([code, list]) => ({ country_code: code, post_count: list.length })),
      cover: coverOf(user, pins),
      chapters,
      timeline: localTimeline(pins),
    };
  }

  function dashboard(pins: readonly LocalProfilePin[]) {
    // Grouped by place_id, so the name and country can be taken from the first pin of each group.
    const places = [...groupBy(pins, (pin) => pin.place_id).entries()].map(([id, list]) => ({
      id,
      name: list[0]?.city ?? id,
      country_code: list[0]?.place_country_code ?? null,
      post_count: list.length,
      likes: list.reduce((sum, pin) => sum + pin.likes, 0),
      comments: list.reduce((sum, pin) => sum + pin.comments, 0),
      saves: list.reduce((sum, pin) => sum + pin.saves, 0),
    }));
    const countries = [...groupBy(pins, (pin) => pin.place_country_code).entries()]
      .map(([code, list]) => ({ country_code: code, post_count: list.length }))
      .sort((a, b) => b.post_count - a.post_count);
    // Totals are taken over all places, while the list is cut to the ten with the most posts, so
    // the listed saves may add up to less than the total.
    return {
      totals: {
        posts: pins.length,
        places: places.length,
        countries: countries.length,
        saves: places.reduce((sum, place) => sum + place.saves, 0),
      },
      places: places.sort((a, b) => b.post_count - a.post_count).slice(0, 10),
      countries,
    };
  }

  function inBox(pin: LocalProfilePin, query: URLSearchParams): boolean {
    const box = (query.get('bbox') ?? '').split(',').map(Number);
    // A missing or malformed box means no filter, so the viewport then returns all the author's
    // pins.
    if (box.length !== 4 || box.some((value) => !Number.isFinite(value))) return true;
    const [a = 0, b = 0, c = 0, d = 0] = box;
    // Taking the smaller and larger of each pair lets the two corners come in either order. Edges
    // count as inside.
    return (
      pin.lat >= Math.min(a, c) &&
      pin.lat <= Math.max(a, c) &&
      pin.lng >= Math.min(b, d) &&
      pin.lng <= Math.max(b, d)
    );
  }

  // Removes the fields the map reply does not carry by naming them; a field added to the pin type
  // later will pass through unless it is listed here.
  const mapPin = ({
    title: _t,
    city: _c,
    likes: _l,
    comments: _m,
    saves: _s,
    ...pin
  }: LocalProfilePin) => pin;

  return {
    /** The reply for the two seeded users and the owner's own calls; null for anything else. */
    answer(request: Request): BridgeReply | null {
      const account = (() => {
        const token = /^Bearer\s+(\S+)$/.exec(request.authorization ?? '')?.[1];
        return token ? options.accountOf(token) : null;
      })();
      const { method, path, query } = request;
      if (method === 'GET' && path === '/atlas/viewport') {
        // An author without a seeded atlas yields null, so the request is left unanswered here.
        const pins = atlases().get(query.get('author') ?? '');
        if (!pins) return null;
        return ok({ pins: pins.filter((pin) => inBox(pin, query)).map(mapPin), clusters: [] });
      }
      const user = /^\/atlas\/users\/([^/]+)\/atlas(\/journal)?$/.exec(path);
      if (method === 'GET' && user) {
        let name = '';
        // A malformed escape in the name counts as an unknown user and gives null, where the place
        // routes answer 400.
        try {
          name = decodeURIComponent(user[1] ?? '');
        } catch {
          return null;
        }
        const pins = atlases().get(name);
        if (!pins) return null;
        // Without the journal suffix only the pin count is filled in; the pins list stays empty.
        if (!user[2]) return ok({ summary: { pin_count: pins.length }, pins: [] });
        return ok(journal(name, pins, query));
      }
      if (path === '/atlas/me/cover' && method === 'POST') {
        if (!account)
          return fail(401, 'account_unauthenticated', 'Confirm your account to continue.');
        const pinId = jsonRecord(request.body).pin_id;
        // Searches both atlases, so another user's pin can be told apart from one that doesn't
        // exist: 403 for the first, 404 for the second.
        const all = [...atlases().values()].flat();
        const pin = all.find((entry) => entry.id === pinId);
        if (!pin) return fail(404, 'pin_not_found', 'That pin is not on the map.');
        if (pin.author !== account)
          return fail(403, 'not_pin_owner', 'Only your own photos can be your cover.');
        // Stored only after all checks have passed, and before coverOf runs, so the reply already
        // shows the new cover.
        covers.set(account, pin.id);
        return ok({ cover: coverOf(account, atlases().get(account) ?? []) });
      }
      if (path === '/atlas/me/dashboard' && method === 'GET') {
        if (!account)
          return fail(401, 'account_unauthenticated', 'Confirm your account to continue.');
        // A known account without an atlas gets a dashboard with zero totals and empty lists, not
        // an error.
        return ok(dashboard(atlases().get(account) ?? []));
      }
      return null;
    },
  };
}
