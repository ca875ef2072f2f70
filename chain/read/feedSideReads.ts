import { isKestroBridgeCachedPost, readKestroBridgeFeedRef } from '@/chain/bridge/kestroBridgeFeed';
import type { HiveRpcCall } from '@/chain/node/rpc';
import { isRecord } from '@/chain/protocol/json';
import { isHiveCommunityName, resolvePostCommunity } from '@/chain/records/community';
import type { FeedPost } from '@/chain/records/post';
import { startPostHistoryPolicy, type PostHistoryPolicyOptions } from './displayVersions';
import {
  enrichFeedCommunityTitles,
  shouldResolveFeedCommunityTitle,
  startCommunityTitleLookups,
  type CommunityTitleLookup,
} from './feedCommunityTitles';
import {
  postService,
  type PlaceHydrationOptions,
  type PostPlaceFill,
  type PostRef,
} from './postServices';

export type HistoryPolicy = ReturnType<typeof startPostHistoryPolicy>;

export type FeedSideReadOptions = {
  observer: string;
  call: HiveRpcCall;
  atlasLookup?: PlaceHydrationOptions['atlasLookup'];
  communityTitleLookup?: CommunityTitleLookup;
  /** Without it, no history is read. */
  history: PostHistoryPolicyOptions | null;
};

/** A bridge page's pins, titles and history, asked for the posts its entries name. */
export type StartedFeedSideReads = {
  /** "<author>/<permlink>" of every post the pins and the history were asked for. */
  keys: ReadonlySet<string>;
  places: Promise<PostPlaceFill>;
  titles: CommunityTitleLookup;
  policy: HistoryPolicy | null;
};

function keyOf(post: PostRef): string {
  return `${post.author}/${post.permlink}`;
}

/**
 * The community whose title the entry's post will ask for, when the entry already names it. A
 * reference is completed with its own community and title, so only a community that Hive's copy
 * would add (from its parent permlink or metadata) is unknown before that read.
 */
function communityAskedFor(entry: unknown): string | null {
  if (!isRecord(entry)) return null;
  const raw = {
    community: entry.community,
    category: entry.category,
    community_title: isKestroBridgeCachedPost(entry) ? entry.community_title : entry.communityTitle,
  };
  if (!isHiveCommunityName(raw.community) && !isHiveCommunityName(raw.category)) return null;
  const { name, title } = resolvePostCommunity(raw, {});
  return shouldResolveFeedCommunityTitle({ community: name, communityTitle: title }) ? name : null;
}

/**
 * Starts the side reads of a page whose posts are still to be read from Hive, keyed by what the
 * entries already carry: pins and history for every entry given, titles for the communities of
 * the first `shown` (the ones the page holds when none drops out).
 */
export function startFeedSideReads(
  entries: readonly unknown[],
  shown: number,
  options: FeedSideReadOptions,
): StartedFeedSideReads {
  const wanted = new Map<string, PostRef>();
  for (const entry of entries) {
    const ref = readKestroBridgeFeedRef(entry);
    if (ref && !wanted.has(keyOf(ref))) {
      wanted.set(keyOf(ref), { author: ref.author, permlink: ref.permlink });
    }
  }
  const keys = [...wanted.values()];
  const places = postService('lookupPostPlaces')(keys, { atlasLookup: options.atlasLookup });
  // Either is the page's to take later, or is set aside unheard when the page reads again.
  places.catch(() => undefined);
  const policy = options.history ? startPostHistoryPolicy(keys, options.history) : null;
  policy?.catch(() => undefined);
  const names = entries
    .slice(0, shown)
    .map(communityAskedFor)
    .filter((name): name is string => name !== null);
  const titles = startCommunityTitleLookups(names, options.observer, {
    call: options.call,
    lookup: options.communityTitleLookup,
  });
  return { keys: new Set(wanted.keys()), places, titles, policy };
}

/**
 * The page's posts with their pins and community titles, and its history policy on its way.
 * Reads started earlier are used when they asked for every post of the page; any other is
 * asked now for exactly these posts, so the page is the same either way.
 */
export async function finishFeedSideReads(
  posts: FeedPost[],
  started: StartedFeedSideReads | null,
  options: FeedSideReadOptions,
): Promise<{ posts: FeedPost[]; policy: HistoryPolicy | null }> {
  const early = started && posts.every((post) => started.keys.has(keyOf(post))) ? started : null;
  let policy: HistoryPolicy | null = null;
  if (options.history) {
    policy =
      early?.policy && posts.length > 0
        ? early.policy
        : startPostHistoryPolicy(posts, options.history);
    // Its failure is the page's, taken by the caller; until then it is not an unheard rejection.
    policy.catch(() => undefined);
  }
  const [fill, titled] = await Promise.all([
    early?.places ??
      postService('lookupPostPlaces')(
        posts.filter((post) => !post.geo),
        { atlasLookup: options.atlasLookup },
      ),
    enrichFeedCommunityTitles(posts, options.observer, {
      call: options.call,
      lookup: started?.titles ?? options.communityTitleLookup,
    }),
  ]);
  const merged = fill(posts).map((post, index) => {
    const title = titled[index]?.communityTitle;
    return title === undefined || title === post.communityTitle
      ? post
      : { ...post, communityTitle: title };
  });
  return { posts: merged, policy };
}
