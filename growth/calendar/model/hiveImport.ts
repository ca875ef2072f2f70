/* Posts already on Hive, brought into a month of the plan as published entries. */
import { readTrimmedText } from '@/chain/protocol/json';
import { fetchProfilePosts } from '@/chain/read/profilePosts';
import type { FeedPost } from '@/chain/records/post';

import type { ContentPost } from './contentPlan';

/** How many of each account's latest posts an import reads. */
export const HIVE_IMPORT_POSTS_PER_ACCOUNT = 50;

/**
 * Both limits keep the first entries of a post's list and drop the rest.
 */
const MAX_IMAGES = 12;
const MAX_TAGS = 10;

/**
 * The counts are optional, so a post without them can still be mapped; its metrics then hold
 * undefined.
 */
type ImportedFields = Pick<
  FeedPost,
  'author' | 'permlink' | 'title' | 'createdAt' | 'url' | 'images' | 'tags'
> &
  Partial<Pick<FeedPost, 'totalVotes' | 'commentCount' | 'payout'>>;

/**
 * One value of now stamps both the metrics and updatedAt. The id joins author and permlink, and
 * the import below relies on it to spot repeats.
 */
export function kestroPostToContentPost(
  post: ImportedFields,
  now: string = new Date().toISOString(),
): ContentPost {
  const title = readTrimmedText(post.title);
  // Cutting the text instead of parsing a Date keeps the day as written: '2025-03-10T10:00:00'
  // gives '2025-03-10' in any device zone.
  const createdAt = typeof post.createdAt === 'string' ? post.createdAt : '';
  return {
    id: `${post.author}/${post.permlink}`,
    platform: 'hive',
    status: 'published',
    title: title || '(untitled)',
    plannedDate: createdAt.slice(0, 10),
    publishedAt: createdAt,
    createdAt,
    hive: {
      author: post.author,
      permlink: post.permlink,
      permalinkUrl: post.url,
      ...(Array.isArray(post.images) ? { images: post.images.slice(0, MAX_IMAGES) } : {}),
      ...(Array.isArray(post.tags) ? { tags: post.tags.slice(0, MAX_TAGS) } : {}),
      ingested: true,
    },
    metrics: {
      likes: post.totalVotes,
      comments: post.commentCount,
      payout: post.payout,
      capturedAt: now,
    },
    createdBy: post.author,
    updatedAt: now,
  };
}

/**
 * The import calls a reader with a trimmed, lower-case name and the per-account limit.
 */
export type ProfilePostsReader = (username: string, limit: number) => Promise<readonly FeedPost[]>;

/** The given accounts' Hive posts created in the month, first of each id kept. */
export async function ingestPublishedHivePosts(
  monthYear: string,
  accounts: readonly string[],
  read: ProfilePostsReader = (username, limit) => fetchProfilePosts(username, limit),
): Promise<ContentPost[]> {
  const names: string[] = [];
  for (const account of accounts) {
    const name = String(account ?? '')
      .trim()
      .toLowerCase();
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  if (names.length === 0) return [];
  // Promise.all would reject on the first failure, so each read catches its own and counts as no
  // posts. The answers stay in the order of names, whichever read ends first.
  const answers = await Promise.all(
    names.map((name) =>
      read(name, HIVE_IMPORT_POSTS_PER_ACCOUNT).catch((): readonly FeedPost[] => []),
    ),
  );
  // Taken once, so all entries of one import carry the same stamp.
  const now = new Date().toISOString();
  const seen = new Set<string>();
  const kept: ContentPost[] = [];
  for (const posts of answers) {
    for (const post of posts) {
      const createdAt = typeof post.createdAt === 'string' ? post.createdAt : '';
      // The trailing dash ties the prefix to a whole month key, and a post without a date never
      // matches.
      if (!createdAt.startsWith(`${monthYear}-`)) continue;
      const mapped = kestroPostToContentPost(post, now);
      if (seen.has(mapped.id)) continue;
      seen.add(mapped.id);
      kept.push(mapped);
    }
  }
  // The order is by account and then as the reader gave the posts; nothing is sorted by date here.
  return kept;
}
