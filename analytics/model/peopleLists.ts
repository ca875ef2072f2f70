/*
 * The rules of the dashboard's lists: which entries a filter shows, rank labels, bar widths,
 * footnotes and empty texts of the rankings, the inbox, the top posts and the top fans.
 */
import type { ColorName } from '@/ui/Text';

import type {
  InboxFeed,
  InboxItem,
  InteractionPerson,
  InteractionsSnapshot,
  Supporter,
  SupportersSnapshot,
} from './analyticsPeople';
import type { ContentOverview, TopPost } from './analyticsRecords';
import { kindTotalsText } from './circleLayout';

/** To the nearest whole number, halves up: every percentage these cards show. */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** "01", "02", … "12". */
export const rankLabel = (index: number): string => String(index + 1).padStart(2, '0');

// Rankings

export type RankingsFilter = 'top' | 'mutual' | 'fan' | 'friend';

/**
 * Apart from "top", a key is compared directly with a person's `kind`, so it has to stay the
 * singular machine word even where the label is plural, as in "Fans".
 */
export const RANKINGS_FILTERS: readonly { key: RankingsFilter; label: string }[] = [
  { key: 'top', label: 'Top' },
  { key: 'mutual', label: 'Mutual' },
  { key: 'fan', label: 'Fans' },
  { key: 'friend', label: 'Friends' },
];

/**
 * Counted after filtering, so each filter can fill up to twelve places of its own.
 */
export const RANKINGS_LIMIT = 12;

/**
 * Nothing is sorted here: people keep the order they arrive in, and rank labels follow from the
 * position in the result. `slice` returns a new array, so callers can change it without touching
 * the snapshot.
 */
export function rankingsVisible(
  people: readonly InteractionPerson[],
  filter: RankingsFilter,
): InteractionPerson[] {
  const chosen = filter === 'top' ? people : people.filter((person) => person.kind === filter);
  return chosen.slice(0, RANKINGS_LIMIT);
}

/** The affinity bar's fill and the breakdown fill, both in percent of the track. */
export function affinityPercents(affinity: number): { bar: number; breakdown: number } {
  // The minimum of 4 keeps a sliver visible at zero affinity. There is no upper limit on this
  // value, so an affinity of 1.3 gives 130; only the breakdown is held to 100.
  const bar = Math.max(4, roundHalfUp(affinity * 100));
  return { bar, breakdown: Math.min(100, bar) };
}

/** The vote and reply shares of the breakdown fill, in percent; both 0 when there is nothing. */
export function breakdownShares(votePower: number, repliesSent: number) {
  const total = votePower + repliesSent;
  // Written as a negated comparison so that a NaN total ends here too; `total <= 0` would be false
  // for NaN and let it through to the division.
  if (!(total > 0)) return { votes: 0, replies: 0 };
  // The shares are left unrounded, so they add up to 100 apart from floating-point error: 1 and 2
  // give about 33.3 and 66.7.
  return { votes: (votePower / total) * 100, replies: (repliesSent / total) * 100 };
}

/**
 * The plural is chosen from the raw count, not from the compacted text, so only exactly 1 reads
 * "vote" and 0 reads "0 votes".
 */
export function rankingsMeta(
  person: InteractionPerson,
  compact: (value: number) => string,
): string {
  const votes = `${compact(person.votesFromThem)} vote${person.votesFromThem === 1 ? '' : 's'}`;
  return `@${person.username} · ${votes} · ${compact(person.repliesToThem)} reply sent`;
}

export function rankingsFootnote(snapshot: InteractionsSnapshot | undefined): string | undefined {
  if (!snapshot || snapshot.people.length === 0) return undefined;
  return `${kindTotalsText(snapshot.totals)}.`;
}

/**
 * An error text takes the place of the usual sentence, and an empty string counts as no error. The
 * filter's key goes into the sentence as it is, as in "No mutual interactions in this window."
 */
export function rankingsEmptyText(filter: RankingsFilter, error: string | undefined): string {
  if (error) return error;
  return filter === 'top'
    ? 'Not enough interaction signal in this window yet.'
    : `No ${filter} interactions in this window.`;
}

// Inbox

export type InboxFilter = 'all' | 'unreplied' | 'rising' | 'acknowledge';

export const INBOX_FILTERS: readonly { key: InboxFilter; label: string }[] = [
  { key: 'all', label: 'All' },
  { key: 'unreplied', label: 'Unreplied' },
  { key: 'rising', label: 'Rising' },
  { key: 'acknowledge', label: 'Acknowledge' },
];

/**
 * Both branches return a new array, so the feed's own list is never handed out. Unlike the
 * rankings, there is no limit on the length.
 */
export function inboxVisible(items: readonly InboxItem[], filter: InboxFilter): InboxItem[] {
  return filter === 'all' ? [...items] : items.filter((item) => item.kind === filter);
}

/**
 * Unread threads win over everything else: a count of 4 gives the waiting text even when `items`
 * is empty. With none unread, an empty feed gets no footnote, because the empty text already
 * speaks for it.
 */
export function inboxFootnote(feed: InboxFeed | undefined): string | undefined {
  if (!feed) return undefined;
  if (feed.unreadCount > 0) {
    const s = feed.unreadCount === 1 ? '' : 's';
    return `${feed.unreadCount} reply thread${s} still waiting for you.`;
  }
  return feed.items.length > 0 ? 'All caught up — your threads are closed.' : undefined;
}

export function inboxEmptyText(filter: InboxFilter, error: string | undefined): string {
  if (error) return error;
  return filter === 'all' ? 'Nothing waiting on you right now.' : `No ${filter} items right now.`;
}

// Top posts

export function topPostPayout(post: TopPost): { amount: string; unit: string } {
  // The amount adds both parts, while the unit depends on the pending part alone: 1.5 paid and
  // 0.25 pending read "1.75" and "HBD pending".
  return {
    amount: (post.payoutHbd + post.pendingPayoutHbd).toFixed(2),
    unit: post.pendingPayoutHbd > 0 ? 'HBD pending' : 'HBD',
  };
}

/**
 * `||` rather than `??`, so an empty title falls back to the author as well. The image label below
 * does the same but leaves out the "@".
 */
export const topPostTitle = (post: TopPost): string => post.title || `Post by @${post.author}`;
export const topPostImageLabel = (post: TopPost): string => post.title || `Post by ${post.author}`;

export function topPostsFootnote(overview: ContentOverview | undefined): string | undefined {
  if (!overview || overview.topPosts.length === 0) return undefined;
  return `Average payout ${overview.averagePayoutHbd.toFixed(2)} HBD · ${overview.averageCommentsPerPost.toFixed(1)} replies per post.`;
}

export const TOP_POSTS_EMPTY_TEXT = 'No posts in this window yet.';

// Top fans

/** Each supporter's bar in percent of the biggest contribution (at least 0.01 HBD). */
export function supporterBars(supporters: readonly Supporter[]): number[] {
  // The 0.01 keeps the divisor above zero when nobody contributed, and gives `Math.max` a finite
  // result for an empty list. A lone contribution of 0.005 therefore fills 50 percent, not 100.
  const top = Math.max(0.01, ...supporters.map((supporter) => supporter.contributedHbd));
  return supporters.map((supporter) =>
    Math.max(4, roundHalfUp((supporter.contributedHbd / top) * 100)),
  );
}

export const supporterMeta = (supporter: Supporter, compact: (value: number) => string) =>
  `@${supporter.username} · ${compact(supporter.voteCount)} votes`;

export function supportersFootnote(snapshot: SupportersSnapshot | undefined): string | undefined {
  // Covers a missing snapshot and a missing figure in one test. Comparing with undefined lets a
  // concentration of 0 through, which a truthiness test would drop.
  if (snapshot?.top5Concentration === undefined) return undefined;
  // The figure is already in percent, so unlike affinity it is not multiplied by 100.
  return `Top 5 supporters drive ${roundHalfUp(snapshot.top5Concentration)}% of your vote weight.`;
}

export const SUPPORTERS_EMPTY_TEXT = 'No supporters tracked in this window yet.';

// Chips of the kinds, shared by the rankings and the inbox

export type KindChip = { label: string; icon: string; ink: ColorName; fill: ColorName };

/**
 * Kinds are plain strings, so the value type includes undefined and callers must handle a kind
 * that has no chip.
 */
export const INTERACTION_CHIPS: Record<string, KindChip | undefined> = {
  mutual: { label: 'Mutual', icon: 'refresh-cw', ink: 'accent', fill: 'accentWash' },
  fan: { label: 'Fan', icon: 'heart', ink: 'success', fill: 'successSoft' },
  friend: { label: 'Friend', icon: 'send', ink: 'muted', fill: 'surfaceMuted' },
};

/**
 * These keys match the inbox filters other than "all", though the wording may differ: "unreplied"
 * is "Needs reply" on a chip and "Unreplied" on its filter.
 */
export const INBOX_CHIPS: Record<string, KindChip | undefined> = {
  unreplied: { label: 'Needs reply', icon: 'corner-down-right', ink: 'accent', fill: 'accentWash' },
  rising: { label: 'Rising', icon: 'trending-up', ink: 'success', fill: 'successSoft' },
  acknowledge: { label: 'Acknowledge', icon: 'heart', ink: 'muted', fill: 'surfaceMuted' },
};

/** The colour of a person's kind: a kind the app does not know draws as a friend. */
export function interactionKindColor(kind: string): ColorName {
  // Has to agree with the `ink` of the interaction chips; a colour changed in one place must
  // change in the other.
  if (kind === 'mutual') return 'accent';
  if (kind === 'fan') return 'success';
  return 'muted';
}
