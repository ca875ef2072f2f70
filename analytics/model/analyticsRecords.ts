/*
 * The answers of the summary, earnings and content reads, read at the edge: an entry without
 * its key field drops, and a number that is not finite reads as absent (a required count as 0).
 */
import { isRecord, readNonBlankText, readNumeric } from '@/chain/protocol/json';

export type DeltaDirection = 'up' | 'down' | 'flat';

export type AnalyticsSummary = {
  pendingRewards: { totalHbd: number };
  /**
   * A delta always has a direction, but its percent may be missing, so test percent against
   * undefined: 0 is a real value.
   */
  earnings: { currentHbd: number; delta?: { direction: DeltaDirection; percent?: number } };
  posts: { count: number };
  commentsReceived: { count: number };
  highlight?: { text: string };
};

export type EarningsPoint = { date: string; totalHbd: number };
export type EarningsTimeseries = { points: EarningsPoint[] };

export type ContentDay = {
  date: string;
  posts: number;
  commentsWritten: number;
  commentsReceived: number;
};

export type TopPost = {
  author: string;
  permlink: string;
  title?: string;
  coverImage?: string;
  payoutHbd: number;
  pendingPayoutHbd: number;
  commentCount: number;
  voteCount: number;
  createdAt?: string;
};

export type ContentOverview = {
  daily: ContentDay[];
  topPosts: TopPost[];
  averagePayoutHbd: number;
  averageCommentsPerPost: number;
};

/**
 * The anchors make the whole text count, so '2024-06-03T00:00:00Z' does not match. Only the digit
 * pattern is tested, not the calendar.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A required number: 0 when absent or not finite. */
export const countOf = (value: unknown): number => readNumeric(value) ?? 0;

/**
 * Lets nested fields be read without a check at each level: null, a text or a missing object
 * becomes {}, whose fields read as undefined instead of throwing.
 */
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** The list's entries that read, in order. */
export function readEntries<T>(value: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    // Only null drops an entry; a reader that returned 0 or an empty text would keep it.
    if (item !== null) out.push(item);
  }
  return out;
}

const dayOf = (value: unknown): string | null => {
  const text = readNonBlankText(value);
  return text && DAY.test(text) ? text : null;
};

/**
 * Matches exactly, so 'UP' reads as flat. The sign of the percent is never consulted.
 */
function directionOf(value: unknown): DeltaDirection {
  return value === 'up' || value === 'down' ? value : 'flat';
}

/**
 * Even a null body yields a full summary with each required number at 0; delta and highlight are
 * added afterwards, only when they can be read.
 */
export function normalizeAnalyticsSummary(value: unknown): AnalyticsSummary {
  const body = recordOf(value);
  const earnings = recordOf(body.earnings);
  const summary: AnalyticsSummary = {
    pendingRewards: { totalHbd: countOf(recordOf(body.pendingRewards).totalHbd) },
    earnings: { currentHbd: countOf(earnings.currentHbd) },
    posts: { count: countOf(recordOf(body.posts).count) },
    commentsReceived: { count: countOf(recordOf(body.commentsReceived).count) },
  };
  // Separates "no delta" from "a delta without details": null adds nothing, while {} gives {
  // direction: 'flat' }.
  if (isRecord(earnings.delta)) {
    const percent = readNumeric(earnings.delta.percent);
    // The spread leaves percent out altogether when it is unreadable. Comparing with undefined,
    // not truthiness, keeps a percent of 0.
    summary.earnings.delta = {
      direction: directionOf(earnings.delta.direction),
      ...(percent === undefined ? {} : { percent }),
    };
  }
  const highlight = readNonBlankText(recordOf(body.highlight).text);
  if (highlight) summary.highlight = { text: highlight };
  return summary;
}

/**
 * Only the date decides whether a point stays, so a total of 0 can mean zero or an unreadable
 * number.
 */
function earningsPointOf(entry: unknown): EarningsPoint | null {
  const point = recordOf(entry);
  const date = dayOf(point.date);
  return date ? { date, totalHbd: countOf(point.totalHbd) } : null;
}

/**
 * Points keep the order of the answer; they are neither sorted nor merged when two share a day.
 */
export function normalizeEarningsTimeseries(value: unknown): EarningsTimeseries {
  return { points: readEntries(recordOf(value).points, earningsPointOf) };
}

function contentDayOf(entry: unknown): ContentDay | null {
  const day = recordOf(entry);
  const date = dayOf(day.date);
  if (!date) return null;
  return {
    date,
    posts: countOf(day.posts),
    commentsWritten: countOf(day.commentsWritten),
    commentsReceived: countOf(day.commentsReceived),
  };
}

function topPostOf(entry: unknown): TopPost | null {
  const post = recordOf(entry);
  const author = readNonBlankText(post.author);
  const permlink = readNonBlankText(post.permlink);
  // Both keys are needed because they identify the post together; null here makes readEntries skip
  // it.
  if (!author || !permlink) return null;
  const title = readNonBlankText(post.title);
  const coverImage = readNonBlankText(post.coverImage);
  const createdAt = readNonBlankText(post.createdAt);
  // Optional texts are spread in only when present, so consumers can test for the key; the four
  // numbers are always set.
  return {
    author,
    permlink,
    ...(title ? { title } : {}),
    ...(coverImage ? { coverImage } : {}),
    payoutHbd: countOf(post.payoutHbd),
    pendingPayoutHbd: countOf(post.pendingPayoutHbd),
    commentCount: countOf(post.commentCount),
    voteCount: countOf(post.voteCount),
    ...(createdAt ? { createdAt } : {}),
  };
}

/**
 * Both averages are taken from the body, not computed from the lists, so dropping a day or post
 * does not change them.
 */
export function normalizeContentOverview(value: unknown): ContentOverview {
  const body = recordOf(value);
  return {
    daily: readEntries(body.daily, contentDayOf),
    topPosts: readEntries(body.topPosts, topPostOf),
    averagePayoutHbd: countOf(body.averagePayoutHbd),
    averageCommentsPerPost: countOf(body.averageCommentsPerPost),
  };
}
