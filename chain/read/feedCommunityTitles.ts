import { fetchHiveCommunitySummary } from './communities';
import type { FeedPost } from '@/chain/records/post';
import type { HiveReaderOptions } from '@/chain/node/rpc';

export type CommunityTitleOptions = HiveReaderOptions & {
  /** The lookup of one community's title; defaults to the chain's community summary. */
  lookup?: (name: string, observer: string | null | undefined) => Promise<{ title: string } | null>;
};

/** A post in a community whose title is still missing, or is only the community's name. */
export function shouldResolveFeedCommunityTitle(post: FeedPost): boolean {
  const community = post.community.trim();
  if (community === '') return false;
  const title = post.communityTitle.trim();
  return title === '' || title === community;
}

/**
 * The posts with their communities' titles filled in: one lookup per community, all at once.
 * Never fails; a community whose lookup fails keeps the posts as they were.
 */
export async function enrichFeedCommunityTitles(
  posts: FeedPost[],
  observer?: string | null,
  options: CommunityTitleOptions = {},
): Promise<FeedPost[]> {
  const names = [
    ...new Set(posts.filter(shouldResolveFeedCommunityTitle).map((post) => post.community.trim())),
  ];
  if (names.length === 0) return posts;
  const lookup =
    options.lookup ??
    ((name: string, viewer: string | null | undefined) =>
      fetchHiveCommunitySummary(name, viewer, { call: options.call }));
  const titles = new Map<string, string>();
  await Promise.all(
    names.map(async (name) => {
      try {
        const summary = await lookup(name, observer);
        const title = typeof summary?.title === 'string' ? summary.title.trim() : '';
        if (title !== '' && title !== name) titles.set(name, title);
      } catch {
        // The post keeps showing the community's name.
      }
    }),
  );
  if (titles.size === 0) return posts;
  return posts.map((post) => {
    const title = titles.get(post.community.trim());
    return title ? { ...post, communityTitle: title } : post;
  });
}
