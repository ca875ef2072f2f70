import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import {
  fetchPostDetail,
  type PostDetail,
  type PostDetailOptions,
  type ShownVersion,
} from './postDetail';
import { normalizePost, type FeedPost, type HivePostJson } from '@/chain/records/post';
import { pickPostKindFields, readShownPostBody } from '@/chain/records/postKinds';
import { mapSkippingUnreadable } from '@/chain/records/uniquePosts';
import {
  postService,
  type DisplayVersion,
  type HistoryVisibilityOptions,
  type PostHistoryVisibility,
  type PostRef,
} from './postServices';

/** A record as a list shows it after the post-history policy. */
export type DisplayedFeedPost = FeedPost & { shownVersion?: ShownVersion };

export type PostHistoryPolicyOptions = {
  history?: HistoryVisibilityOptions;
};

export type DisplayedPostDetailOptions = PostDetailOptions & PostHistoryPolicyOptions;

function hasBodyFields(record: FeedPost): record is PostDetail {
  return typeof (record as Partial<PostDetail>).bodyMarkdown === 'string';
}

/**
 * The record with the content of an earlier version: title, pictures and the summaries read
 * from its metadata. Votes, payout, replies, links and names stay as the current copy has them.
 * The record given is not changed.
 */
export function applyDisplayVersion<T extends FeedPost>(
  record: T,
  version: DisplayVersion,
): T & { shownVersion: ShownVersion } {
  const metadata = parseJsonMetadataObject(version.json_metadata);
  const raw: HivePostJson = {
    author: record.author,
    permlink: record.permlink,
    created: record.createdAt,
    url: record.url,
    category: record.community,
    parent_permlink: record.community,
    title: version.title,
    body: version.body,
    json_metadata: version.json_metadata,
    parent_author: '',
    payout: 0,
    active_votes: [],
    children: 0,
  };
  const shown = normalizePost(raw, metadata);
  const rewritten = {
    ...record,
    title: shown.title,
    excerpt: shown.excerpt,
    images: shown.images,
    imageFocus: shown.imageFocus,
    aspectRatio: shown.aspectRatio,
    tags: shown.tags,
    ...pickPostKindFields(shown),
    shownVersion: {
      revision: version.revision,
      shownAt: version.shownAt,
      latestAt: version.latestAt,
    },
  };
  if (!hasBodyFields(record)) return rewritten;
  return {
    ...rewritten,
    ...readShownPostBody({ raw, metadata, body: version.body }),
    jsonMetadata: metadata,
  };
}

function keyOf(post: FeedPost): string {
  return `${post.author}/${post.permlink}`;
}

function applyVisibility<T extends FeedPost>(
  posts: readonly T[],
  visibility: PostHistoryVisibility,
): (T & { shownVersion?: ShownVersion })[] {
  const kept = posts.filter((post) => !visibility.withdrawn.has(keyOf(post)));
  return mapSkippingUnreadable(kept, 'posts', (post): T & { shownVersion?: ShownVersion } => {
    const version = visibility.display.get(keyOf(post));
    return version ? applyDisplayVersion(post, version) : post;
  });
}

/**
 * The list without the posts their authors withdrew, and with the versions people voted for
 * in place of later edits. Fails only when the history could not be asked at all.
 */
export async function applyPostHistoryPolicy<T extends FeedPost>(
  posts: readonly T[],
  options: PostHistoryPolicyOptions = {},
): Promise<(T & { shownVersion?: ShownVersion })[]> {
  if (posts.length === 0) return [...posts];
  const visibility = await postService('fetchPostHistoryVisibility')(
    posts.map((post) => ({ author: post.author, permlink: post.permlink })),
    options.history,
  );
  return applyVisibility(posts, visibility);
}

/**
 * The same policy with its one read started now, for the posts these keys name: the answer
 * applies to whatever list of them (read from Hive, pins and titles added meanwhile) is handed
 * to it later, so a page's reads need not wait for each other.
 */
export function startPostHistoryPolicy(
  posts: readonly PostRef[],
  options: PostHistoryPolicyOptions = {},
): Promise<<T extends FeedPost>(list: readonly T[]) => (T & { shownVersion?: ShownVersion })[]> {
  if (posts.length === 0) return Promise.resolve((list) => [...list]);
  const visibility = postService('fetchPostHistoryVisibility')(
    posts.map((post) => ({ author: post.author, permlink: post.permlink })),
    options.history,
  );
  return visibility.then((answer) => (list) => applyVisibility(list, answer));
}

/**
 * One post with its display version applied. Only a root post is rewritten (a reply always
 * shows its current text), and a post is never hidden here.
 */
export async function fetchDisplayedPostDetail(
  author: string,
  permlink: string,
  observer?: string | null,
  options: DisplayedPostDetailOptions = {},
): Promise<PostDetail | null> {
  const account = normalizeHiveAccountName(author);
  const [detail, visibility] = await Promise.all([
    fetchPostDetail(account, permlink, observer, options),
    postService('fetchPostHistoryVisibility')(
      [{ author: account, permlink }],
      options.history,
    ).catch(() => null),
  ]);
  if (!detail || !visibility || detail.parentAuthor !== '') return detail;
  const version = visibility.display.get(keyOf(detail));
  return version ? applyDisplayVersion(detail, version) : detail;
}
