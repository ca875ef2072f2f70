import { readObserver, type PostKeyCursor } from './feedPage';
import { isRecord } from '@/chain/protocol/json';
import type { FeedPost, HivePostJson } from '@/chain/records/post';
import { callHiveRpc, type HiveRpcCall } from '@/chain/node/rpc';

/** Hive's page size for ranked posts; a shorter answer is the end of the list. */
export const RANKED_POSTS_BATCH = 20;
/** At most this many requests for one screen page. */
export const RANKED_POSTS_MAX_REQUESTS = 5;

export type RankedPostsScan = {
  sort: string;
  tag: string;
  observer?: string | null;
  start: PostKeyCursor | null;
  limit: number;
  /** The posts a screen would show of everything collected so far. */
  normalize: (entries: readonly HivePostJson[]) => FeedPost[];
  call?: HiveRpcCall;
};

export type RankedPostsResult = {
  posts: FeedPost[];
  /** The post the next page starts after; absent at the end. */
  nextCursor?: PostKeyCursor;
};

function keyOf(entry: unknown): string | null {
  if (!isRecord(entry)) return null;
  const { author, permlink } = entry;
  if (typeof author !== 'string' || typeof permlink !== 'string') return null;
  if (author === '' || permlink === '') return null;
  return `${author}/${permlink}`;
}

function rankedParams(scan: RankedPostsScan, start: PostKeyCursor | null): Record<string, unknown> {
  const params: Record<string, unknown> = { sort: scan.sort, tag: scan.tag };
  const observer = readObserver(scan.observer);
  if (observer !== '') params.observer = observer;
  params.limit = RANKED_POSTS_BATCH;
  if (start) {
    params.start_author = start.author;
    params.start_permlink = start.permlink;
  }
  return params;
}

/**
 * Reads Hive's ranked posts of a tag from a start post on, request after request, until a screen
 * page of `limit` posts is filled, the list ends, or the request budget is spent.
 */
export async function scanRankedPosts(scan: RankedPostsScan): Promise<RankedPostsResult> {
  const call = scan.call ?? callHiveRpc;
  const collected: HivePostJson[] = [];
  // Some nodes repeat the start post at the head of the next answer.
  const startKey = scan.start ? `${scan.start.author}/${scan.start.permlink}` : null;
  let start = scan.start;
  // Five full answers without a full page still leave more to read.
  let more = true;
  for (let request = 0; request < RANKED_POSTS_MAX_REQUESTS; request += 1) {
    const answer = await call('bridge.get_ranked_posts', rankedParams(scan, start));
    const entries: unknown[] = Array.isArray(answer) ? answer : [];
    if (entries.length === 0) {
      more = false;
      break;
    }
    for (const entry of entries) {
      if (isRecord(entry) && keyOf(entry) !== startKey) collected.push(entry);
    }
    if (scan.normalize(collected).length >= scan.limit) break;
    const last = entries[entries.length - 1];
    const lastKey = isRecord(last) ? keyOf(last) : null;
    if (!isRecord(last) || lastKey === null || entries.length < RANKED_POSTS_BATCH) {
      more = false;
      break;
    }
    start = { author: String(last.author), permlink: String(last.permlink) };
  }
  const posts = scan.normalize(collected).slice(0, scan.limit);
  // A scan that Hive's hidden posts left empty goes on from the last post it read.
  const after = posts[posts.length - 1] ?? start;
  if (!more || !after) return { posts };
  return { posts, nextCursor: { author: after.author, permlink: after.permlink } };
}
