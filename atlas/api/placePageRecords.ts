/*
 * Reads the place page, its photo pages and the saved mark out of untyped JSON. readAtlasPlacePage
 * hands each part of the answer to its own reader, and list runs the entry readers over arrays,
 * leaving out an entry whose reader returns null. Missing parts become empty lists, zeros or
 * nulls, so the result has its full shape even for a null answer. Photos pass through one shared
 * reader, so the first page and later pages follow the same rules.
 */
import { isRecord, readFiniteNumberOrNull } from '@/chain/protocol/json';

/** The records the place page reads out of the bridge's answers; other fields pass unread. */
export type AtlasPlace = {
  id: string;
  name: string;
  category: string | null;
  centroid_lat: number | null;
  centroid_lng: number | null;
  country_code: string | null;
};

export type AtlasPlaceCrumb = {
  kind: string;
  name: string;
  country_code: string | null;
  place_id: string | null;
};

export type AtlasPlacePhoto = {
  pin_id: string;
  thumb: string | null;
  title: string;
  author: string;
  created_at: number | null;
  permlink: string;
  likes: number;
};

export type AtlasNearbyPlace = {
  id: string;
  name: string;
  lat: number | null;
  lng: number | null;
  /**
   * Two levels of absence: a null cover means no cover record was sent, and a null thumb means the
   * cover has no usable image.
   */
  cover: { thumb: string | null } | null;
  post_count: number;
  distance_km: number | null;
};

export type AtlasPlacePerson = { username: string; post_count: number };

export type AtlasPlaceStats = {
  post_count: number;
  people_count: number;
  busiest_month: number | null;
  sole_author: string | null;
  liked_photos: number;
};

export type AtlasPlacePage = {
  place: AtlasPlace;
  crumbs: AtlasPlaceCrumb[];
  stats: AtlasPlaceStats;
  photos: AtlasPlacePhoto[];
  nearby: AtlasNearbyPlace[];
  people: AtlasPlacePerson[];
};

export type AtlasPlacePhotosPage = { photos: AtlasPlacePhoto[]; has_more: boolean };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Trimming serves the test alone: blank text becomes null, but ' Alfama ' is returned with its
 * spaces.
 */
const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;
/**
 * A whole count that is never negative: 4.8 gives 4, '12' gives 12, and -3 or 'many' gives 0.
 */
const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/**
 * A value that is no array reads as empty. Entries that are no records, or that the reader refuses
 * with null, are skipped, and the rest keep their order.
 */
function list<T>(value: unknown, read: (entry: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const record = isRecord(entry) ? read(entry) : null;
    if (record !== null) out.push(record);
  }
  return out;
}

/**
 * The asked id stands in when the answer has none, so the page's place keeps an id even if the
 * whole part is missing.
 */
function readPlace(value: unknown, fallbackId: string): AtlasPlace {
  const entry = isRecord(value) ? value : {};
  return {
    id: textOrNull(entry.id) ?? fallbackId,
    name: text(entry.name),
    category: textOrNull(entry.category),
    centroid_lat: readFiniteNumberOrNull(entry.centroid_lat),
    centroid_lng: readFiniteNumberOrNull(entry.centroid_lng),
    country_code: textOrNull(entry.country_code),
  };
}

/**
 * It never returns null, so a crumb record stays in the trail even when its name is empty.
 */
function readCrumb(entry: Record<string, unknown>): AtlasPlaceCrumb {
  return {
    kind: text(entry.kind),
    name: text(entry.name),
    country_code: textOrNull(entry.country_code),
    place_id: textOrNull(entry.place_id),
  };
}

function readTime(value: unknown): number | null {
  // Numeric text is converted first, so '1714000000000' becomes a number. Blank text is left as it
  // is, because Number('') is 0 and would pass for a real time in 1970.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return readFiniteNumberOrNull(n);
}

export function readPlacePhoto(entry: Record<string, unknown>): AtlasPlacePhoto | null {
  const pinId = textOrNull(entry.pin_id);
  const author = textOrNull(entry.author);
  // A photo needs both its pin id and its author; without either it is left out, while a missing
  // thumb, title or time only empties that field.
  if (pinId === null || author === null) return null;
  return {
    pin_id: pinId,
    thumb: textOrNull(entry.thumb),
    title: text(entry.title),
    author,
    created_at: readTime(entry.created_at),
    permlink: text(entry.permlink),
    likes: count(entry.likes),
  };
}

function readNearby(entry: Record<string, unknown>): AtlasNearbyPlace | null {
  const id = textOrNull(entry.id);
  if (id === null) return null;
  const cover = isRecord(entry.cover) ? { thumb: textOrNull(entry.cover.thumb) } : null;
  const km = readFiniteNumberOrNull(entry.distance_km);
  // A distance of 0 is valid and kept, while a negative one becomes null, so it reads as unknown
  // rather than as very near.
  return {
    id,
    name: text(entry.name),
    lat: readFiniteNumberOrNull(entry.lat),
    lng: readFiniteNumberOrNull(entry.lng),
    cover,
    post_count: count(entry.post_count),
    distance_km: km !== null && km >= 0 ? km : null,
  };
}

function readPerson(entry: Record<string, unknown>): AtlasPlacePerson | null {
  const username = textOrNull(entry.username);
  // The username is the key of a person, so an entry without one is dropped whatever its count.
  return username === null ? null : { username, post_count: count(entry.post_count) };
}

function readStats(value: unknown): AtlasPlaceStats {
  const entry = isRecord(value) ? value : {};
  return {
    post_count: count(entry.post_count),
    people_count: count(entry.people_count),
    busiest_month: readFiniteNumberOrNull(entry.busiest_month),
    sole_author: textOrNull(entry.sole_author),
    liked_photos: count(entry.liked_photos),
  };
}

/** The page answer {place, crumbs, stats, photos, nearby, people}; missing parts read empty. */
export function readAtlasPlacePage(data: unknown, placeId: string): AtlasPlacePage {
  // An empty record stands in for an unusable answer, so the part readers run as usual and supply
  // their own defaults.
  const entry = isRecord(data) ? data : {};
  return {
    place: readPlace(entry.place, placeId),
    crumbs: list(entry.crumbs, readCrumb),
    stats: readStats(entry.stats),
    photos: list(entry.photos, readPlacePhoto),
    nearby: list(entry.nearby, readNearby),
    people: list(entry.people, readPerson),
  };
}

/** A photos page {photos, has_more}; without has_more the list ends. */
export function readAtlasPlacePhotosPage(data: unknown): AtlasPlacePhotosPage {
  const entry = isRecord(data) ? data : {};
  // Comparing with true keeps a has_more sent as the text 'true' from counting as more pages.
  return { photos: list(entry.photos, readPlacePhoto), has_more: entry.has_more === true };
}

/** The saved mark {saved}. */
export function readAtlasSavedMark(data: unknown): boolean {
  // The strict comparison makes a missing answer, a missing field and truthy text all read as not
  // saved.
  return isRecord(data) && data.saved === true;
}
