/* The communities panel's figures and times; relative times are read against an anchor. */
import { ownRow } from '@/chain/protocol/json';
import { formatDateTimeSafe, formatNumberSafe } from '@/ui/format';
import type { CommunityEntry } from '@/stats/api/useCommunitiesQuery';
import type { CommunityTopAuthor } from '@/stats/api/useCommunityDetailQuery';

export type MetricPair = { value: string; label: string };
export type Option = { id: string; label: string };

/**
 * Each id has to be a key of `COMMUNITY_FIGURES`; an id missing there would show the posts figure
 * under another tab's name.
 */
export const COMMUNITY_SORTS: readonly Option[] = [
  { id: 'posts', label: 'Posts' },
  { id: 'authors', label: 'Authors' },
  { id: 'activeUsers', label: 'Active users' },
  { id: 'comments', label: 'Comments' },
  { id: 'payouts', label: 'Payouts' },
];

/**
 * The ids pair with `AUTHOR_FIGURES` in the same way, and `rankedByLabel` checks its key against
 * this list.
 */
export const TOP_AUTHOR_SORTS: readonly Option[] = [
  { id: 'posts', label: 'Posts' },
  { id: 'comments', label: 'Comments' },
  { id: 'commenters', label: 'Commenters' },
  { id: 'payouts', label: 'Payouts' },
];

/**
 * The keys double as field names of `CommunityEntry`, because `getCommunityMetric` reads
 * `entry[key]`; the values are the words shown after the number.
 */
const COMMUNITY_FIGURES = {
  posts: 'posts',
  authors: 'authors',
  activeUsers: 'active users',
  comments: 'comments',
  payouts: 'HBD payouts',
} as const;

const AUTHOR_FIGURES = {
  posts: 'posts',
  comments: 'comments',
  commenters: 'commenters',
  payouts: 'HBD payouts',
} as const;

// Only the table's own keys: a name every object inherits ("constructor") is no figure.
const authorFigureKey = (sort: string): keyof typeof AUTHOR_FIGURES =>
  ownRow(AUTHOR_FIGURES, sort) ? (sort as keyof typeof AUTHOR_FIGURES) : 'posts';

/** A figure with grouping and exactly `decimals` decimals; a missing one is "-". */
export function fmt(value: number | null | undefined, decimals = 0): string {
  // Zero is a real figure and prints as "0"; NaN and the infinities are treated like a missing
  // value.
  if (typeof value !== 'number' || !Number.isFinite(value)) return '-';
  // Equal minimum and maximum both pad and round: with two decimals, 1.5 becomes 1.50 and 345.678
  // becomes 345.68.
  return formatNumberSafe(value, undefined, {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });
}

/**
 * Gives epoch milliseconds, or null for a missing time and an unreadable one alike. Callers that
 * must tell those two apart test for the missing case first.
 */
function readTime(time: string | number | null | undefined): number | null {
  if (time === null || time === undefined || time === '') return null;
  const value = typeof time === 'number' ? time : Date.parse(time);
  return Number.isFinite(value) ? value : null;
}

/** A day, month and year in UTC; a time that cannot be read is shown as written. */
export function fmtDate(time: string | number | null | undefined): string {
  if (time === null || time === undefined || time === '') return '-';
  const value = readTime(time);
  if (value === null) return String(time);
  return formatDateTimeSafe(new Date(value), undefined, {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/**
 * Sizes in seconds, largest first, because the loop in `fmtRelativeTime` returns at the first unit
 * that fits. A year counts as 365 days and a month as 30.
 */
const UNITS: readonly [string, number][] = [
  ['y', 31_536_000],
  ['mo', 2_592_000],
  ['w', 604_800],
  ['d', 86_400],
  ['h', 3600],
  ['m', 60],
];

/**
 * Counts whole units of the largest size that fits. Eight days is 691,200 s: less than a month,
 * but 1.14 weeks, so it reads "1w ago".
 */
export function fmtRelativeTime(
  time: string | number | null | undefined,
  anchor?: string | number | null,
): string {
  if (time === null || time === undefined || time === '') return '-';
  const at = readTime(time);
  // No anchor means the current time. An anchor that is given but cannot be read becomes null, and
  // the next line then falls back to the date.
  const reference = anchor === undefined || anchor === null ? Date.now() : readTime(anchor);
  if (at === null || reference === null) return fmtDate(time);
  // Rounding comes before the unit is chosen, so 59.6 s counts as 60 and reads "1m ago". A time
  // later than the reference would be negative and is held at 0.
  const seconds = Math.max(0, Math.round((reference - at) / 1000));
  if (seconds < 60) return 'just now';
  for (const [suffix, size] of UNITS) {
    if (seconds >= size) return `${Math.floor(seconds / size)}${suffix} ago`;
  }
  return 'just now';
}

const WEEK_MS = 604_800_000;

/** Within a week, how long ago; older, the date. */
export function fmtRecentStamp(
  time: string | number | null | undefined,
  anchor?: string | number | null,
): string {
  const at = readTime(time ?? null);
  const reference = anchor === undefined || anchor === null ? Date.now() : readTime(anchor);
  // Exactly a week already takes the date. A missing or unreadable time skips this test and is
  // left to `fmtRelativeTime`, which writes "-" or the original text.
  if (at !== null && reference !== null && reference - at >= WEEK_MS) return fmtDate(time);
  return fmtRelativeTime(time, anchor);
}

export function getCommunityMetric(entry: CommunityEntry, sort: string): MetricPair {
  // An unknown sort falls back to posts, so the value and its label always come from the same key.
  const key = ownRow(COMMUNITY_FIGURES, sort) ? (sort as keyof typeof COMMUNITY_FIGURES) : 'posts';
  return { value: fmt(entry[key], key === 'payouts' ? 2 : 0), label: COMMUNITY_FIGURES[key] };
}

export function getTopAuthorMetric(author: CommunityTopAuthor, sort: string): MetricPair {
  const key = authorFigureKey(sort);
  return { value: fmt(author[key], key === 'payouts' ? 2 : 0), label: AUTHOR_FIGURES[key] };
}

/** The authors by the chosen figure, highest first; ties keep the service's order. */
export function rankTopAuthors(
  authors: readonly CommunityTopAuthor[],
  sort: string,
  limit = 10,
): CommunityTopAuthor[] {
  const key = authorFigureKey(sort);
  // The copy matters because `sort` reorders in place and would otherwise change the caller's
  // list.
  return [...authors].sort((a, b) => b[key] - a[key]).slice(0, limit);
}

export function getTopAuthorMeta(author: CommunityTopAuthor, anchor?: string | null): string {
  return `${fmt(author.posts)} posts · last post ${fmtRecentStamp(author.lastPostAt, anchor)}`;
}

/**
 * Two fallbacks lead to posts: a key that is not among the options, and an option that has no
 * entry in the author table. 'payouts' gives "Ranked by HBD payouts".
 */
export function rankedByLabel(options: readonly Option[], key: string): string {
  const known = options.some((option) => option.id === key) ? key : 'posts';
  const figure = AUTHOR_FIGURES[known as keyof typeof AUTHOR_FIGURES] ?? 'posts';
  return `Ranked by ${figure}`;
}

/** The row's meta line and spoken label; active users read "—" while they are worked out. */
export function communityRowTexts(
  entry: CommunityEntry,
  sort: string,
  activeUsersWarming: boolean,
): { meta: string; label: string } {
  const metric = getCommunityMetric(entry, sort);
  const payouts = fmt(entry.payouts, 2);
  const meta = [
    `#${entry.community}`,
    `${fmt(entry.posts)} posts`,
    `${fmt(entry.authors)} authors`,
    `${activeUsersWarming ? '—' : fmt(entry.activeUsers)} active users`,
    `${fmt(entry.comments)} comments`,
    `${payouts} HBD payouts`,
  ].join(' · ');
  // The title and the sorted figure lead, followed by the figures in the meta line's order. While
  // active users warm, a phrase takes the place of the dash.
  const label =
    `${entry.meta.title}, ${metric.value} ${metric.label}, ${fmt(entry.posts)} posts, ` +
    `${fmt(entry.authors)} authors, ` +
    `${activeUsersWarming ? 'active users updating' : `${fmt(entry.activeUsers)} active users`}, ` +
    `${fmt(entry.comments)} comments, ${payouts} HBD payouts`;
  return { meta, label };
}
