import { readPostTime } from '@/ui/format';
import type { SpeakFeedEntry } from '@/voice/posts/speakFeed';

export type SpeakRankOptions = {
  /** Only used to leave the listener's own voices out. */
  viewerUsername?: string | null;
  /** Tested with the author as written: no trimming, no case folding. */
  followSet?: ReadonlySet<string> | null;
  preferredLanguage?: string | null;
  /** Tags already trimmed and lower-cased. */
  recentTagSet?: ReadonlySet<string> | null;
  now?: number;
};

/** The options object the discover screen builds; kept under its older name for callers. */
export type SpeakRankContext = SpeakRankOptions;

export type ScoredSpeakEntry<E extends SpeakFeedEntry = SpeakFeedEntry> = {
  entry: E;
  score: number;
  matched: { follow: boolean; language: boolean; tags: string[] };
};

export const SPEAK_RANK_WEIGHTS = Object.freeze({
  follow: 4.5,
  language: 2.5,
  tag: 1.25,
  tagCap: 2.5,
  freshness: 1.8,
  freshnessWindowMs: 1_209_600_000,
  conversation: 0.4,
  conversationCap: 0.4,
});

function normalizeLanguage(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

/** pt-br and pt-pt match on their base; otherwise one code may be a prefix of the other. */
export function speakLanguagesMatch(postLanguage: unknown, preferred: unknown): boolean {
  const post = normalizeLanguage(postLanguage);
  const wanted = normalizeLanguage(preferred);
  if (!post || !wanted) return false;
  if (post.split('-')[0] === wanted.split('-')[0]) return true;
  return post.startsWith(wanted) || wanted.startsWith(post);
}

// A chain time carries no zone and is UTC; Date.parse would read it in the phone's zone.
const createdMs = readPostTime;

function freshness(createdAt: unknown, now: number): number {
  const time = createdMs(createdAt);
  if (time === null) return 0;
  const age = Math.max(0, now - time);
  if (age >= SPEAK_RANK_WEIGHTS.freshnessWindowMs) return 0;
  return (1 - age / SPEAK_RANK_WEIGHTS.freshnessWindowMs) * SPEAK_RANK_WEIGHTS.freshness;
}

function conversation(replyCount: unknown): number {
  const replies = typeof replyCount === 'number' ? replyCount : replyCount == null ? 0 : NaN;
  if (!(replies > 0)) return 0;
  return Math.min(
    SPEAK_RANK_WEIGHTS.conversationCap,
    SPEAK_RANK_WEIGHTS.conversation * Math.log10(replies + 1),
  );
}

export function scoreSpeakEntry<E extends SpeakFeedEntry>(
  entry: E,
  options: SpeakRankOptions = {},
): ScoredSpeakEntry<E> {
  const { post } = entry;
  const now = options.now ?? Date.now();
  const follow = options.followSet?.has(post.author) ?? false;
  const language = speakLanguagesMatch(post.sourceLanguage, options.preferredLanguage);
  const tags: string[] = [];
  const recent = options.recentTagSet;
  const topicTags: readonly unknown[] = Array.isArray(post.topicTags) ? post.topicTags : [];
  if (recent && topicTags.length > 0) {
    for (const tag of topicTags) {
      if (typeof tag !== 'string') continue;
      const clean = tag.trim().toLowerCase();
      if (clean && recent.has(clean)) tags.push(clean);
    }
  }
  const score =
    (follow ? SPEAK_RANK_WEIGHTS.follow : 0) +
    (language ? SPEAK_RANK_WEIGHTS.language : 0) +
    Math.min(SPEAK_RANK_WEIGHTS.tagCap, SPEAK_RANK_WEIGHTS.tag * tags.length) +
    freshness(post.createdAt, now) +
    conversation(post.replyCount);
  return { entry, score, matched: { follow, language, tags } };
}

/** Voice entries by how well they suit the listener, best first; the listener's own are left out. */
export function rankSpeakFeed<E extends SpeakFeedEntry>(
  entries: readonly E[],
  options: SpeakRankOptions = {},
): ScoredSpeakEntry<E>[] {
  const viewer = options.viewerUsername?.trim().toLowerCase() ?? '';
  const kept = viewer
    ? entries.filter((entry) => entry.post.author.trim().toLowerCase() !== viewer)
    : entries;
  // Array.prototype.sort is stable, so entries equal in both keys keep their input order.
  return kept
    .map((entry) => ({
      scored: scoreSpeakEntry(entry, options),
      time: createdMs(entry.post.createdAt) ?? 0,
    }))
    .sort((a, b) => b.scored.score - a.scored.score || b.time - a.time)
    .map((item) => item.scored);
}
