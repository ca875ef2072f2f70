import { fetchHiveCommunitySummary } from './communities';
import { readTrimmedText } from '@/chain/protocol/json';
import type { FeedPost } from '@/chain/records/post';
import type { HiveReaderOptions } from '@/chain/node/rpc';

/** The lookup of one community's title. */
export type CommunityTitleLookup = (
  name: string,
  observer: string | null | undefined,
) => Promise<{ title: string } | null>;

export type CommunityTitleOptions = HiveReaderOptions & {
  /** Defaults to the chain's community summary. */
  lookup?: CommunityTitleLookup;
};

/** A post in a community whose title is still missing, or is only the community's name. */
export function shouldResolveFeedCommunityTitle(
  post: Pick<FeedPost, 'community' | 'communityTitle'>,
): boolean {
  const community = post.community.trim();
  if (community === '') return false;
  const title = post.communityTitle.trim();
  return title === '' || title === community;
}

function titleLookupOf(options: CommunityTitleOptions): CommunityTitleLookup {
  return (
    options.lookup ??
    ((name, viewer) => fetchHiveCommunitySummary(name, viewer, { call: options.call }))
  );
}

/**
 * The title lookup with these communities' lookups already out, for a page whose posts are
 * still being read: asked again for one of them (with the same observer) it answers from the
 * read already out, and asks anything else then.
 */
export function startCommunityTitleLookups(
  names: Iterable<string>,
  observer: string | null | undefined,
  options: CommunityTitleOptions = {},
): CommunityTitleLookup {
  const lookup = titleLookupOf(options);
  const started = new Map<string, ReturnType<CommunityTitleLookup>>();
  for (const name of names) {
    if (started.has(name)) continue;
    const read = new Promise<{ title: string } | null>((resolve) =>
      resolve(lookup(name, observer)),
    );
    // A failure is the enrichment's to ignore; until it asks, it is not an unheard rejection.
    read.catch(() => undefined);
    started.set(name, read);
  }
  return (name, viewer) =>
    (viewer === observer ? started.get(name) : undefined) ?? lookup(name, viewer);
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
  const lookup = titleLookupOf(options);
  const titles = new Map<string, string>();
  await Promise.all(
    names.map(async (name) => {
      try {
        const summary = await lookup(name, observer);
        const title = readTrimmedText(summary?.title);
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
