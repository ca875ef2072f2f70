import type { DiscoverSpotlight } from '../discoverSources';
import { readFiniteNumber } from '@/chain/protocol/json';
import { readChainTime } from '@/chain/read/containerReplies';
import type { FeedPost } from '@/chain/records/post';

const DAY_MS = 86_400_000;

/** What the top clips rail ranks and shows of a clip. */
export type TopClip = {
  id?: string;
  posterUrl?: string;
  author?: string;
  permlink?: string;
  createdAt?: string;
  viewCount?: number;
  totalVotes?: number;
  commentCount?: number;
  title?: string;
};

// Chain times carry no zone and are UTC; the day they fall on is then judged locally.
function timeOf(text: string | undefined | null): number {
  const time = readChainTime(text);
  return Number.isNaN(time) ? 0 : time;
}

/** Views, votes, comments and a fortnight's freshness; newer first on equal scores. */
export function rankTopClips<C extends TopClip>(
  clips: readonly C[],
  max: number,
  now = Date.now(),
): C[] {
  return clips
    .filter((clip) => clip.posterUrl && clip.author && clip.permlink)
    .map((clip) => {
      const created = timeOf(clip.createdAt);
      const ageDays = Math.max(0, (now - created) / DAY_MS);
      const score =
        3 * readFiniteNumber(clip.viewCount) +
        2 * readFiniteNumber(clip.totalVotes) +
        2 * readFiniteNumber(clip.commentCount) +
        Math.max(0, 14 - ageDays);
      return { clip, score, created };
    })
    .sort((a, b) => b.score - a.score || b.created - a.created)
    .slice(0, max)
    .map(({ clip }) => clip);
}

export function yearsOnHiveLabel(joinedAt: string | null | undefined, now = Date.now()): string {
  if (!joinedAt) return '';
  const joined = readChainTime(joinedAt);
  if (Number.isNaN(joined)) return '';
  const age = now - joined;
  if (age <= 0) return 'Joined recently';
  const days = age / DAY_MS;
  if (days < 30) return `${Math.max(1, Math.round(days))}d on Hive`;
  const months = days / 30.44;
  if (months < 12) return `${Math.max(1, Math.round(months))}mo on Hive`;
  const years = Math.max(1, Math.round((months / 12) * 10) / 10);
  return `${String(years).replace(/\.0$/, '')}y on Hive`;
}

export function curatorAprText(apr: number): string {
  if (apr >= 100) return `${Math.round(apr)}%`;
  if (apr >= 10) return `${apr.toFixed(1)}%`;
  return `${apr.toFixed(2)}%`;
}

export type DiscoverCreatorEntry = {
  author: string;
  featuredPost: FeedPost;
  totalVotes: number;
  totalComments: number;
  totalPayout: number;
  postCount: number;
  latestCreatedAt: number;
};

function sameLocalDay(time: number, now: Date): boolean {
  const day = new Date(time);
  return (
    day.getFullYear() === now.getFullYear() &&
    day.getMonth() === now.getMonth() &&
    day.getDate() === now.getDate()
  );
}

export function buildCreatorEntries(
  posts: readonly FeedPost[],
  now = Date.now(),
): DiscoverCreatorEntry[] {
  const today = new Date(now);
  const todays = posts.filter((post) => {
    const time = timeOf(post.createdAt);
    return time > 0 && sameLocalDay(time, today);
  });
  const source = todays.length > 0 ? todays : posts;
  const byAuthor = new Map<string, DiscoverCreatorEntry>();
  for (const post of source) {
    const time = timeOf(post.createdAt);
    const entry = byAuthor.get(post.author);
    if (!entry) {
      byAuthor.set(post.author, {
        author: post.author,
        featuredPost: post,
        totalVotes: readFiniteNumber(post.totalVotes),
        totalComments: readFiniteNumber(post.commentCount),
        totalPayout: readFiniteNumber(post.payout),
        postCount: 1,
        latestCreatedAt: time,
      });
      continue;
    }
    entry.totalVotes += readFiniteNumber(post.totalVotes);
    entry.totalComments += readFiniteNumber(post.commentCount);
    entry.totalPayout += readFiniteNumber(post.payout);
    entry.postCount += 1;
    const featuredHasImage = entry.featuredPost.images.length > 0;
    if (time > entry.latestCreatedAt || (!featuredHasImage && post.images.length > 0)) {
      entry.featuredPost = post;
    }
    entry.latestCreatedAt = Math.max(entry.latestCreatedAt, time);
  }
  return [...byAuthor.values()].sort(
    (a, b) =>
      b.totalVotes - a.totalVotes ||
      b.totalComments - a.totalComments ||
      b.totalPayout - a.totalPayout ||
      b.postCount - a.postCount ||
      b.latestCreatedAt - a.latestCreatedAt,
  );
}

export type SpotlightRole = 'riser' | 'welcomer' | 'consistent';
export type SpotlightPerson = { username: string; role: SpotlightRole };

export const SPOTLIGHT_ROLE_LABELS: Readonly<Record<SpotlightRole, string>> = {
  riser: 'Rising',
  welcomer: 'Welcomer',
  consistent: 'Consistent',
};

/** Round-robin over the three lists; a name already taken is skipped later. */
export function interleaveSpotlight(
  spotlight: DiscoverSpotlight | null | undefined,
  max = 12,
): SpotlightPerson[] {
  if (!spotlight) return [];
  const lists: [SpotlightRole, readonly string[]][] = [
    ['riser', spotlight.risers ?? []],
    ['welcomer', spotlight.welcomers ?? []],
    ['consistent', spotlight.consistent ?? []],
  ];
  const longest = Math.max(...lists.map(([, list]) => list.length));
  const taken = new Set<string>();
  const out: SpotlightPerson[] = [];
  for (let i = 0; i < longest && out.length < max; i += 1) {
    for (const [role, list] of lists) {
      if (out.length >= max) break;
      const name = list[i];
      if (!name || taken.has(name)) continue;
      taken.add(name);
      out.push({ username: name, role });
    }
  }
  return out;
}
