/*
 * The creator's weekly report as the screen reads it. The bridge's record is kept field for
 * field; only its shape is made safe here, so a missing list or count cannot break the page.
 */
import { isRecord, readNonBlankText, readNumberOr, readText } from '@/chain/protocol/json';

/**
 * A post that can be identified: readPost gives one only with a non-blank permlink. Title and
 * image are left out when blank, so a reader tests for presence and not for empty text.
 */
export type CreatorWeekPost = {
  permlink: string;
  title?: string;
  imageUrl?: string;
  votes: number;
  replies: number;
  payout: number;
  /** "voice", "clip", anything else a photo post. */
  kind: string;
};

export type CreatorWeekSeries = {
  id: string;
  label: string;
  added: number;
  coverImageUrl?: string;
};

/**
 * Counts, lists and texts are filled in whatever the reply held; `made`, `best` and `mostSeen` are
 * absent when their source could not be read.
 */
export type CreatorWeek = {
  username: string;
  /** "active" or "quiet"; other values are neither. */
  kind: string;
  windowStart: string | number;
  windowEnd: string | number;
  reach: number;
  votes: number;
  replies: number;
  earned: number;
  postCount: number;
  made?: Record<string, number>;
  newFollowers: { count: number; sample: string[] };
  seriesGrowth: CreatorWeekSeries[];
  pickedFor: number;
  best?: CreatorWeekPost;
  mostSeen?: CreatorWeekPost;
  posts: CreatorWeekPost[];
};

/**
 * Number text counts too, so "7" gives 7, while unreadable or missing input gives 0.
 */
const count = (value: unknown) => readNumberOr(value, 0);
/**
 * Numbers are tested first so epoch milliseconds stay numbers; the rest goes through the text
 * reader.
 */
const instant = (value: unknown): string | number =>
  typeof value === 'number' ? value : readText(value);

/**
 * Gives an object to spread: one key when there is text, none otherwise. Spreading it keeps a
 * blank value from leaving an empty key behind.
 */
function optionalText<K extends string>(key: K, value: unknown): Partial<Record<K, string>> {
  const text = readNonBlankText(value);
  return text === null ? {} : ({ [key]: text } as Record<K, string>);
}

function readPost(value: unknown): CreatorWeekPost | null {
  if (!isRecord(value)) return null;
  const permlink = readNonBlankText(value.permlink);
  if (permlink === null) return null;
  return {
    permlink,
    ...optionalText('title', value.title),
    ...optionalText('imageUrl', value.imageUrl),
    votes: count(value.votes),
    replies: count(value.replies),
    payout: count(value.payout),
    kind: readText(value.kind),
  };
}

/**
 * Looser than readPost: a record without an id or label is still kept, and only an entry that is
 * no record is dropped.
 */
function readSeries(value: unknown): CreatorWeekSeries | null {
  if (!isRecord(value)) return null;
  return {
    id: readText(value.id),
    label: readText(value.label),
    added: count(value.added),
    ...optionalText('coverImageUrl', value.coverImageUrl),
  };
}

/**
 * Reads each entry and drops those the reader answers with null, keeping the order of the rest. A
 * value that is no array gives an empty list, so callers can loop without a check.
 */
function listOf<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((entry): entry is T => entry !== null);
}

/**
 * Keeps whatever kinds the record names, so new ones pass through. An empty record gives an empty
 * object, which still counts as present in the report.
 */
function readMade(value: unknown): Record<string, number> | undefined {
  if (!isRecord(value)) return undefined;
  return Object.fromEntries(Object.entries(value).map(([kind, n]) => [kind, count(n)]));
}

/** The report of a reply's `data`, or null when it is no record. */
export function normalizeCreatorWeek(value: unknown): CreatorWeek | null {
  if (!isRecord(value)) return null;
  const followers = isRecord(value.newFollowers) ? value.newFollowers : {};
  const best = readPost(value.best);
  const mostSeen = readPost(value.mostSeen);
  const made = readMade(value.made);
  return {
    username: readText(value.username),
    kind: readText(value.kind),
    windowStart: instant(value.windowStart),
    windowEnd: instant(value.windowEnd),
    reach: count(value.reach),
    votes: count(value.votes),
    replies: count(value.replies),
    earned: count(value.earned),
    postCount: count(value.postCount),
    ...(made ? { made } : {}),
    newFollowers: {
      count: count(followers.count),
      sample: listOf(followers.sample, (name) => readNonBlankText(name)),
    },
    seriesGrowth: listOf(value.seriesGrowth, readSeries),
    pickedFor: count(value.pickedFor),
    ...(best ? { best } : {}),
    ...(mostSeen ? { mostSeen } : {}),
    posts: listOf(value.posts, readPost),
  };
}
