/*
 * Turns an unknown answer into fully shaped journal and dashboard objects, so their users find
 * lists, numbers and nulls where the types promise them. The two exported readers walk the answer
 * from the top: a section that is not a record is replaced by an empty one, most lists go through
 * one shared filter, and small readers handle the single entries. Countries, tiles, buckets and
 * dashboard places without their identifying text are dropped, whereas a city gets a generated
 * key. The readers keep no state and build new objects, leaving the answer unchanged.
 */
import { isRecord, readFiniteNumber, readPositiveNumber } from '@/chain/protocol/json';

/** The profile atlas's journal, as the bridge answers it (times in ms since the epoch, UTC). */
export type AtlasJournalSummary = { post_count: number; country_count: number; city_count: number };

export type AtlasCountryCount = { country_code: string; post_count: number };

export type AtlasCoverPhoto = {
  pin_id?: string;
  image?: string;
  thumb?: string;
  title?: string;
  place_name?: string;
  country_code?: string;
};

export type AtlasJournalTile = {
  pin_id: string;
  author: string;
  permlink?: string;
  title?: string;
  image?: string;
  thumb?: string;
  created_at: number;
};

export type AtlasJournalCity = {
  key: string;
  name?: string;
  post_count: number;
  /**
   * 0 also stands for a missing or unreadable time, so test for it before showing a date.
   */
  first_at: number;
  last_at: number;
  tiles: AtlasJournalTile[];
  more: number;
};

export type AtlasJournalChapter = {
  country_code: string | null;
  post_count: number;
  /**
   * Taken from the answer and not from cities.length, so the two can differ, for instance when
   * unreadable cities were dropped.
   */
  city_count: number;
  cities: AtlasJournalCity[];
};

export type AtlasTimelineGranularity = 'month' | 'year';

export type AtlasTimelineBucket = { key: string; start: number; post_count: number };

export type AtlasTimeline = {
  granularity: AtlasTimelineGranularity;
  buckets: AtlasTimelineBucket[];
};

export type AtlasJournal = {
  summary: AtlasJournalSummary;
  countries: AtlasCountryCount[];
  cover: AtlasCoverPhoto | null;
  chapters: AtlasJournalChapter[];
  timeline: AtlasTimeline;
};

/** The owner's atlas dashboard. */
export type AtlasDashboardPlace = {
  id: string;
  name: string;
  country_code: string | null;
  post_count: number;
  likes: number;
  comments: number;
  saves: number;
};

export type AtlasDashboard = {
  totals: { posts: number; places: number; countries: number; saves: number };
  places: AtlasDashboardPlace[];
  countries: AtlasCountryCount[];
};

/**
 * Folds '' and every non-string into undefined, so callers can give their own fallback with ??.
 * Text is not trimmed: a single space is kept as it is.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Keeps the order of the entries. A value that is not an array gives [], and an entry is skipped
 * when it is not a record or when read returns null, so one bad entry doesn't cost the others: [{
 * key: '2024' }, 'x', {}] read with readBucket gives one bucket.
 */
function list<T>(value: unknown, read: (item: Record<string, unknown>) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const kept: T[] = [];
  for (const item of value as unknown[]) {
    const read_ = isRecord(item) ? read(item) : null;
    if (read_ !== null) kept.push(read_);
  }
  return kept;
}

function readCountry(item: Record<string, unknown>): AtlasCountryCount | null {
  const code = text(item.country_code);
  return code ? { country_code: code, post_count: readPositiveNumber(item.post_count) } : null;
}

/**
 * A missing author becomes '' because its type is a plain string, while the optional texts stay
 * undefined.
 */
function readTile(item: Record<string, unknown>): AtlasJournalTile | null {
  const pinId = text(item.pin_id);
  if (!pinId) return null;
  return {
    pin_id: pinId,
    author: text(item.author) ?? '',
    permlink: text(item.permlink),
    title: text(item.title),
    image: text(item.image),
    thumb: text(item.thumb),
    created_at: readFiniteNumber(item.created_at),
  };
}

/**
 * The index is used just for a city without a key. Numbering restarts in each chapter, so city-0
 * can occur in several chapters of one journal.
 */
function readCity(item: Record<string, unknown>, index: number): AtlasJournalCity {
  return {
    key: text(item.key) ?? `city-${index}`,
    name: text(item.name),
    post_count: readPositiveNumber(item.post_count),
    first_at: readFiniteNumber(item.first_at),
    last_at: readFiniteNumber(item.last_at),
    tiles: list(item.tiles, readTile),
    more: readPositiveNumber(item.more),
  };
}

function readChapter(item: Record<string, unknown>): AtlasJournalChapter {
  // Cities bypass list because readCity needs the position in the raw array. Filtering before
  // numbering would shift the keys: in ['x', { name: 'Porto' }] Porto gets city-1, not city-0.
  const cities = Array.isArray(item.cities) ? (item.cities as unknown[]) : [];
  return {
    country_code: text(item.country_code) ?? null,
    post_count: readPositiveNumber(item.post_count),
    city_count: readPositiveNumber(item.city_count),
    cities: cities.flatMap((city, index) => (isRecord(city) ? [readCity(city, index)] : [])),
  };
}

function readBucket(item: Record<string, unknown>): AtlasTimelineBucket | null {
  const key = text(item.key);
  return key
    ? { key, start: readFiniteNumber(item.start), post_count: readPositiveNumber(item.post_count) }
    : null;
}

function readCover(value: unknown): AtlasCoverPhoto | null {
  if (!isRecord(value)) return null;
  const cover: AtlasCoverPhoto = {
    pin_id: text(value.pin_id),
    image: text(value.image),
    thumb: text(value.thumb),
    title: text(value.title),
    place_name: text(value.place_name),
    country_code: text(value.country_code),
  };
  // One photo of either size is enough; a title or place name alone gives no cover.
  return cover.image || cover.thumb ? cover : null;
}

export function readAtlasJournal(data: unknown): AtlasJournal {
  // With {} standing in for a bad body, the reads below yield undefined and end in the defaults,
  // where reading a field of null would throw.
  const body = isRecord(data) ? data : {};
  const summary = isRecord(body.summary) ? body.summary : {};
  const timeline = isRecord(body.timeline) ? body.timeline : {};
  return {
    summary: {
      post_count: readPositiveNumber(summary.post_count),
      country_count: readPositiveNumber(summary.country_count),
      city_count: readPositiveNumber(summary.city_count),
    },
    countries: list(body.countries, readCountry),
    cover: readCover(body.cover),
    chapters: list(body.chapters, readChapter),
    timeline: {
      granularity: timeline.granularity === 'year' ? 'year' : 'month',
      buckets: list(timeline.buckets, readBucket),
    },
  };
}

/**
 * The id is required, but a place without a name is kept under a substitute, so its counts still
 * show.
 */
function readDashboardPlace(item: Record<string, unknown>): AtlasDashboardPlace | null {
  const id = text(item.id);
  if (!id) return null;
  return {
    id,
    name: text(item.name) ?? 'Unnamed place',
    country_code: text(item.country_code) ?? null,
    post_count: readPositiveNumber(item.post_count),
    likes: readPositiveNumber(item.likes),
    comments: readPositiveNumber(item.comments),
    saves: readPositiveNumber(item.saves),
  };
}

/**
 * Totals come from the answer and are not summed from the places, so a dropped place leaves them
 * unchanged.
 */
export function readAtlasDashboard(data: unknown): AtlasDashboard {
  const body = isRecord(data) ? data : {};
  const totals = isRecord(body.totals) ? body.totals : {};
  return {
    totals: {
      posts: readPositiveNumber(totals.posts),
      places: readPositiveNumber(totals.places),
      countries: readPositiveNumber(totals.countries),
      saves: readPositiveNumber(totals.saves),
    },
    places: list(body.places, readDashboardPlace),
    countries: list(body.countries, readCountry),
  };
}
