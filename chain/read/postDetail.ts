import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { fetchHiveCommunitySummary } from './communities';
import type { BridgeFeedHttpOptions } from '@/chain/bridge/bridgeFeedHttp';
import { isRecord, readText } from '@/chain/protocol/json';
import { fetchKestroBridgeCachedPost } from '@/chain/bridge/kestroBridgeFeed';
import { normalizePost, type FeedPost, type HivePostJson } from '@/chain/records/post';
import { readShownPostBody } from '@/chain/records/postKinds';
import { callHiveRpc, type HiveReaderOptions } from '@/chain/node/rpc';

/** Which earlier version a record shows, as the post history named it. */
export type ShownVersion = {
  revision: number;
  shownAt: string;
  latestAt: string;
};

/** One post in full, as the post page and the editors read it. */
export type PostDetail = FeedPost & {
  /** Plain text. */
  body: string;
  bodyMarkdown: string;
  jsonMetadata: Record<string, unknown>;
  allowReplies: boolean;
  /** Empty for a root post. */
  parentAuthor: string;
  parentPermlink: string;
  rootAuthor: string;
  rootPermlink: string;
  /** Present when an earlier version is shown in place of the current one. */
  shownVersion?: ShownVersion;
};

/** `call` reaches Hive, `fetch` the product bridge. */
export type PostDetailOptions = HiveReaderOptions & BridgeFeedHttpOptions;

/**
 * The community title the post page shows: the post's own title when it has a real one, else
 * the community's title from Hive. A failed lookup keeps what the post had.
 */
export async function resolvePostDetailCommunityTitle(
  post: FeedPost,
  observer?: string | null,
  options: HiveReaderOptions = {},
): Promise<string> {
  const community = post.community.trim();
  const current = post.communityTitle.trim();
  if (community === '' || (current !== '' && current !== community)) return post.communityTitle;
  try {
    const summary = await fetchHiveCommunitySummary(community, observer, options);
    const title = summary?.title.trim() ?? '';
    return title !== '' && title !== community ? title : post.communityTitle;
  } catch {
    return post.communityTitle;
  }
}

async function buildPostDetail(
  raw: HivePostJson,
  observer: string | null | undefined,
  options: HiveReaderOptions,
): Promise<PostDetail> {
  const metadata = parseJsonMetadataObject(raw.json_metadata);
  const base = normalizePost(raw, metadata, observer);
  const rawBody = readText(raw.body);
  const shown = readShownPostBody({ raw, metadata, body: rawBody });
  const communityTitle = await resolvePostDetailCommunityTitle(base, observer, options);
  return {
    ...base,
    communityTitle,
    body: shown.body,
    bodyMarkdown: shown.bodyMarkdown,
    jsonMetadata: metadata,
    // Both copies carry the chain's flag when they carry it at all; Hive refuses a reply to a
    // post that turned replies off, so none is offered.
    allowReplies: base.allowReplies ?? true,
    parentAuthor: readText(raw.parent_author),
    parentPermlink: readText(raw.parent_permlink) || readText(raw.category),
    rootAuthor: readText(raw.root_author) || base.author,
    rootPermlink: readText(raw.root_permlink) || base.permlink,
  };
}

/** The detail record of the product bridge's cached copy of a post. */
export function buildPostDetailFromBridgePost(
  post: HivePostJson,
  observer?: string | null,
  options: HiveReaderOptions = {},
): Promise<PostDetail> {
  return buildPostDetail(post, observer, options);
}

async function readBridgeCopy(
  author: string,
  permlink: string,
  observer: string | null | undefined,
  options: PostDetailOptions,
): Promise<PostDetail | null> {
  try {
    const cached: unknown = await fetchKestroBridgeCachedPost(author, permlink, options);
    if (!isRecord(cached)) return null;
    return await buildPostDetailFromBridgePost(cached, observer, options);
  } catch {
    // No copy, an error status, or a copy that cannot be read: Hive has the post too.
    return null;
  }
}

/** One post in full: the bridge's cached copy when it has one, else Hive's; null when missing. */
export async function fetchPostDetail(
  author: string,
  permlink: string,
  observer?: string | null,
  options: PostDetailOptions = {},
): Promise<PostDetail | null> {
  const account = normalizeHiveAccountName(author);
  const fromBridge = await readBridgeCopy(account, permlink, observer, options);
  if (fromBridge) return fromBridge;

  const call = options.call ?? callHiveRpc;
  const answer = await call('condenser_api.get_content', [account, permlink]);
  // Hive answers a post that does not exist with an empty one.
  if (!isRecord(answer) || readText(answer.author) === '' || readText(answer.permlink) === '')
    return null;
  return buildPostDetail(answer, observer, options);
}
