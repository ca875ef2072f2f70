/*
 * The chain reads a Front shows beside its document: the owner's profile and the showcase
 * posts. Both go through one caller of their own with a short per-node limit, so a slow node
 * is left behind after 3 s instead of holding the page.
 */
import { createHiveRpcCaller, HIVE_API_NODES, type HiveRpcCall } from '@/chain/node/rpc';
import { fetchHiveProfile } from '@/chain/read/profiles';

import {
  LINK_PAGE_MAX_SHOWCASE_POSTS,
  normalizeLinkPageUsername,
  type LinkPageShowcase,
} from '../model/linkPageDocument';
import { toLinkPageProfile, type LinkPageProfile } from '../model/linkPageProfile';
import {
  matchesShowcaseFilters,
  normalizeShowcasePost,
  type LinkPageShowcasePost,
} from '../model/showcasePost';

export const LINK_PAGE_NODE_TIMEOUT_MS = 3000;

const linkPageRpc: HiveRpcCall = createHiveRpcCaller({
  nodes: HIVE_API_NODES,
  perNodeTimeoutMs: LINK_PAGE_NODE_TIMEOUT_MS,
});

/** Tests point the reads at a fake node. */
export type LinkPageChainOptions = { call?: HiveRpcCall };

function rpc(options: LinkPageChainOptions): HiveRpcCall {
  return options.call ?? linkPageRpc;
}

/** The owner's profile as the Front shows it; null for an account that does not exist. */
export async function fetchLinkPageHiveProfile(
  account: string,
  options: LinkPageChainOptions = {},
): Promise<LinkPageProfile | null> {
  return toLinkPageProfile(await fetchHiveProfile(account, { call: rpc(options) }));
}

function clampLimit(limit: number): number {
  return Number.isFinite(limit) ? Math.min(50, Math.max(1, Math.floor(limit))) : 12;
}

/** The account's own newest root posts, newest first; reblogs and others' posts drop out. */
export async function fetchLinkPageRecentPosts(
  account: string,
  limit = 12,
  options: LinkPageChainOptions = {},
): Promise<LinkPageShowcasePost[]> {
  const name = normalizeLinkPageUsername(account);
  if (name === '') return [];
  const answer = await rpc(options)('bridge.get_account_posts', {
    sort: 'posts',
    account: name,
    limit: clampLimit(limit),
  });
  if (!Array.isArray(answer)) return [];
  const posts: LinkPageShowcasePost[] = [];
  for (const entry of answer) {
    const post = normalizeShowcasePost(entry);
    if (post && post.author === name) posts.push(post);
  }
  return posts;
}

export async function fetchLinkPageLatestPost(
  account: string,
  options: LinkPageChainOptions = {},
): Promise<LinkPageShowcasePost | null> {
  const [newest] = await fetchLinkPageRecentPosts(account, 5, options);
  return newest ?? null;
}

async function fetchPinnedPosts(
  showcase: LinkPageShowcase,
  options: LinkPageChainOptions,
): Promise<LinkPageShowcasePost[]> {
  const pins = (showcase.posts ?? []).slice(0, LINK_PAGE_MAX_SHOWCASE_POSTS);
  // Each pin fails alone; Promise.all keeps the pin order whatever order they finish in.
  const read = await Promise.all(
    pins.map((pin) =>
      rpc(options)('condenser_api.get_content', [pin.author, pin.permlink]).then(
        normalizeShowcasePost,
        () => null,
      ),
    ),
  );
  return read.filter((post): post is LinkPageShowcasePost => post !== null);
}

const SCAN: Record<string, { limit: number; keep: number }> = {
  'latest-compatible': { limit: 12, keep: 1 },
  'latest-matching': { limit: 40, keep: 1 },
  recent: { limit: 40, keep: 3 },
};

/** The posts a showcase shows, by its mode. */
export async function fetchLinkPageShowcasePosts(
  account: string,
  showcase: LinkPageShowcase,
  options: LinkPageChainOptions = {},
): Promise<LinkPageShowcasePost[]> {
  if (showcase.mode === 'off') return [];
  if (showcase.mode === 'pinned') return fetchPinnedPosts(showcase, options);
  const scan = SCAN[showcase.mode];
  if (!scan) return [];
  const posts = await fetchLinkPageRecentPosts(account, scan.limit, options);
  return posts.filter((post) => matchesShowcaseFilters(post, showcase.filters)).slice(0, scan.keep);
}
