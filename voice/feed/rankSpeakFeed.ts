import type { SpeakFeedEntry } from '@/voice/posts/speakFeed';

export type SpeakRankContext = {
  viewerUsername: string | null;
  preferredLanguage: string;
  followSet: ReadonlySet<string> | null;
  recentTagSet: ReadonlySet<string> | null;
  now: number;
};

export type RankedSpeakEntry<E extends SpeakFeedEntry = SpeakFeedEntry> = {
  entry: E;
  score: number;
  matched: string[];
};

const DAY_MS = 86_400_000;

function createdMs(entry: SpeakFeedEntry): number {
  const time = Date.parse(entry.post.createdAt);
  return Number.isNaN(time) ? 0 : time;
}

/** Voice entries by how well they suit the viewer; the viewer's own posts are left out. */
export function rankSpeakFeed<E extends SpeakFeedEntry>(
  entries: readonly E[],
  context: SpeakRankContext,
): RankedSpeakEntry<E>[] {
  const viewer = context.viewerUsername?.toLowerCase() ?? '';
  const language = context.preferredLanguage.toLowerCase();
  const ranked: RankedSpeakEntry<E>[] = [];
  for (const entry of entries) {
    const { post } = entry;
    if (viewer && post.author.toLowerCase() === viewer) continue;
    let score = 0;
    const matched: string[] = [];
    if (context.followSet?.has(post.author)) {
      score += 3;
      matched.push('follow');
    }
    if (language && (post.sourceLanguage ?? '').toLowerCase().startsWith(language)) {
      score += 2;
      matched.push('language');
    }
    for (const tag of post.topicTags) {
      if (context.recentTagSet?.has(tag.toLowerCase())) {
        score += 1;
        matched.push(`tag:${tag.toLowerCase()}`);
      }
    }
    const ageDays = Math.max(0, (context.now - createdMs(entry)) / DAY_MS);
    score += Math.max(0, 2 - ageDays / 3);
    ranked.push({ entry, score, matched });
  }
  return ranked.sort((a, b) => b.score - a.score || createdMs(b.entry) - createdMs(a.entry));
}
