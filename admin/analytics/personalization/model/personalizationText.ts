/* The inspector's words: ages, labels, and explanations written as evidence, not labels. */
import { ownRow } from '@/chain/protocol/json';
import { formatNumberSafe } from '@/ui/format';

import type { EntryMap, InspectedEvent, PersonalizationSnapshot } from './personalizationRecords';

/**
 * `title` doubles as a key: the evidence grid finds a body by its exact title. `icon` is a plain
 * string that the drawing components cast to an icon name.
 */
export type PersonalizationExplanation = { icon: string; title: string; body: string };
/**
 * A key with its value, in the order it should be drawn. Bars, chips and totals all take this
 * shape.
 */
export type Entry = [string, number];

/** An age against `now`: "never", "30s ago", "2d ago"; a text that is not a time comes back. */
export function formatRelative(time: string | null | undefined, now = Date.now()): string {
  // An empty string counts as no time at all, just like null and undefined.
  if (!time) return 'never';
  const at = Date.parse(time);
  if (!Number.isFinite(at)) return time;
  // Seconds are rounded before the unit is chosen, so 59.6 s becomes 60 and moves on to "1m ago"
  // instead of reading "60s ago". The lower bound turns a time ahead of `now` into "0s ago".
  const s = Math.max(0, Math.round((now - at) / 1000));
  if (s < 60) return `${s}s ago`;
  // Each unit is rounded from the already rounded smaller one, so the steps can add up: 89 min 30
  // s becomes 90 minutes and then 2 hours, though it is just under an hour and a half.
  const m = Math.round(s / 60);
  if (m < 60) return `${m}m ago`;
  const h = Math.round(m / 60);
  // Hours run up to 47, so the first age in days is 2d and "1d ago" does not occur.
  if (h < 48) return `${h}h ago`;
  return `${Math.round(h / 24)}d ago`;
}

/**
 * Whole numbers with en-US grouping, such as 1,234. NaN and the infinities read as 0, so they
 * don't reach the screen.
 */
export function formatNumber(value: number): string {
  return Number.isFinite(value)
    ? formatNumberSafe(value, 'en-US', { maximumFractionDigits: 0 })
    : '0';
}

/**
 * Two fixed places without grouping, for weights and affinities. A value that is not finite reads
 * as 0.00.
 */
export function formatDecimal(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : '0.00';
}

/** The strongest pairs, largest value first, ties by key. */
export function topEntries(map: EntryMap | null | undefined, count: number): Entry[] {
  if (!map) return [];
  // Sorts by signed value, so a strong negative ranks below a small positive. The sort works on
  // the fresh array from Object.entries and leaves the map as it was. The clamp matters because a
  // negative end would make `slice` drop pairs from the tail instead of returning none.
  return Object.entries(map)
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .slice(0, Math.max(0, count));
}

/** The bars' scale: the largest size, never 0, so every bar has a width. */
export function maxEntryValue(entries: readonly Entry[]): number {
  // The small starting value also covers an empty list and a list of zeros, where a scale of 0
  // would make the width calculation divide by zero.
  return entries.reduce((max, [, value]) => Math.max(max, Math.abs(value)), 1e-9);
}

/**
 * Adds signed values from either a map or a list of pairs, and gives 0 for an empty one. The array
 * case needs its own branch, since Object.values on a list of pairs would yield the pairs and not
 * their numbers.
 */
export function totalEventCount(map: EntryMap | readonly Entry[]): number {
  const values = Array.isArray(map) ? map.map(([, value]) => value) : Object.values(map);
  return values.reduce((sum: number, value: number) => sum + value, 0);
}

/**
 * Wording for types whose label is set by hand. Types not listed get one derived from the key, so
 * `creator_follow` reads "Followed" here and would otherwise read "Creator follow".
 */
const KNOWN_EVENTS: Record<string, string> = {
  post_open: 'Opened a post',
  creator_follow: 'Followed',
  shape_more_like_this: 'More like this',
  chat_presence: 'Chat presence',
};

/**
 * Only the first letter is raised and the rest is kept, so `post_like` becomes "Post like" and
 * `toString` becomes "ToString". A key of nothing but underscores or spaces gives an empty string.
 */
function sentenceCase(key: string): string {
  const words = key.replace(/_/g, ' ').trim();
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : '';
}

/**
 * The lookup must see only the table's own rows, because event types are free text and
 * `constructor` would otherwise match something inherited.
 */
export function labelForEvent(type: string): string {
  return ownRow(KNOWN_EVENTS, type) ?? sentenceCase(type);
}

/**
 * Skips the event table on purpose of meaning: a facet key that happens to equal an event type
 * keeps its plain wording.
 */
export function labelForVisualFacet(key: string): string {
  return sentenceCase(key);
}

/** The first n event types as labels, joined; empty for none. */
export function sourceSummary(types: readonly string[], n: number): string {
  // The cut comes before blank labels are dropped, so a blank among the first n is not replaced by
  // a later type: `['_', 'post_like']` with n = 1 gives an empty string.
  return types.slice(0, n).map(labelForEvent).filter(Boolean).join(', ');
}

/**
 * The first rule that matches wins, from the most specific text down to the surface where the
 * event happened.
 */
export function describeEvent(event: InspectedEvent): string {
  // Must precede the general chat rule, or a presence event with a message type of `text` would
  // read "Chat text signal".
  if (event.eventType === 'chat_presence')
    return 'Chat heartbeat, throttled to avoid noisy writes.';
  if (event.eventType.startsWith('chat_')) {
    return event.messageType ? `Chat ${event.messageType} signal` : 'Chat interaction signal';
  }
  // Both halves are required. With only one of them the event falls through to its intent text,
  // its result count or its surface.
  if (event.author && event.permlink) return `@${event.author}/${event.permlink}`;
  if (event.intentText) return event.intentText;
  if (event.postKeys.length > 0) return `${formatNumber(event.postKeys.length)} post results`;
  return event.surface;
}

export function iconForEvent(type: string): string {
  // The two prefixes are tested first because the later rules match anywhere in the name:
  // `shape_more_like_this` would otherwise get the heart. `creator_unfollow` shares the follow
  // icon through the same substring matching.
  if (type.startsWith('shape_')) return 'aperture';
  if (type.startsWith('chat_')) return 'message-circle';
  if (type.includes('follow')) return 'user-plus';
  if (type.includes('like')) return 'heart';
  if (type.includes('save')) return 'bookmark';
  if (type.includes('reply')) return 'corner-up-left';
  return 'activity';
}

/**
 * Returns six entries whatever it is given. A missing snapshot or profile selects the "not yet"
 * texts, and the last two entries are fixed and read no data.
 */
export function buildExplanations(
  snapshot: PersonalizationSnapshot | null | undefined,
): PersonalizationExplanation[] {
  const profile = snapshot?.profile ?? null;
  // Joins to an empty string when there are no entries, and that empty string is what selects the
  // fallback body further down. The topics work the same way.
  const accounts = topEntries(profile?.creatorAffinity, 3)
    .map(([account]) => `@${account}`)
    .join(', ');
  const topics = topEntries(profile?.tagAffinity, 3)
    .map(([tag]) => tag)
    .join(', ');
  // Order and titles are both relied upon: the tests pick entries by position, and the evidence
  // grid looks bodies up by title.
  return [
    {
      icon: 'image',
      title: 'Visual taste direction',
      body: profile?.hasPostCentroid
        ? `Averaged from ${formatNumber(profile.postVectorSamples)} image-linked actions. It means "photos visually similar to what this user tends to engage with", not a hand-written category.`
        : 'Not enough image-linked actions yet. Once they open, like, save, comment on, or use Shape results, this becomes a visual taste direction.',
    },
    {
      icon: 'search',
      title: 'Intent direction',
      body: profile?.hasIntentCentroid
        ? `Averaged from ${formatNumber(profile.intentVectorEvents)} text-like signals such as Shape searches and explicit interests. It is an approximate semantic direction, not a literal label.`
        : 'Not enough text-like signal yet. Shape searches and selected interests are the main sources for this direction.',
    },
    {
      icon: 'users',
      title: 'People affinity',
      body: accounts
        ? `Strongest account signals currently point toward ${accounts}. This comes from follows, replies, likes, saves, Shape filters, and chat interaction patterns.`
        : 'No strong account affinity yet. This fills in as they follow, reply, like, save, filter by account, or interact in chat.',
    },
    {
      icon: 'tag',
      title: 'Topic affinity',
      body: topics
        ? `Strongest topic signals currently include ${topics}. These come from explicit interests, Shape filters, and tags on posts they engage with.`
        : 'No strong topic affinity yet. This grows from signup interests, Shape filters, and post engagement.',
    },
    {
      icon: 'share-2',
      title: 'Network centrality',
      body: 'Not computed yet. When we add it, it should mean how connected this account is in the interaction graph, not a personality label.',
    },
    {
      icon: 'lock',
      title: 'Chat privacy',
      body: 'Chat contributes interaction-level signals like presence, message type, replies, mentions, and who the conversation involved. Private message text is not copied into this profile signal.',
    },
  ];
}

/** Chat types among the six strongest of all the person's events. */
export function chatPairs(totals: EntryMap): Entry[] {
  // The cut to six comes before the filter, so chat types can vanish behind busier ones: with six
  // other types ahead of it, `chat_message` is left out even though it has a count.
  return topEntries(totals, 6).filter(([type]) => type.startsWith('chat_'));
}

/** A driver bar's width in percent: at least 8, at most 100, by size against the scale. */
export function driverWidth(value: number, scale: number): number {
  // `scale` must be above zero, which `maxEntryValue` guarantees. Against a scale of 4, -3 gives
  // 75, the same as 3, and 0.001 is lifted from 0.025 to 8 so that it stays visible.
  return Math.max(8, Math.min(100, (Math.abs(value) / scale) * 100));
}
