import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

export type PostTargetCommunityRequest = {
  community?: string | null;
  tags?: readonly string[] | null;
  /** "kestro" when absent; a given empty text is kept. */
  defaultParentPermlink?: string;
};

export type PostTarget = {
  /** A Hive community name ("hive-" and digits) or "". */
  community: string;
  /** The post's category on the chain. */
  parentPermlink: string;
};

export const DEFAULT_POST_PARENT_PERMLINK = 'kestro';

const COMMUNITY_NAME = /^hive-\d+$/i;

function normalizeTag(tag: unknown): string {
  return typeof tag === 'string' ? tag.trim().replace(/^#/, '').toLowerCase() : '';
}

/** Where a new root post goes: its community, else its first tag, else the default category. */
export function resolvePostTargetCommunity(request: PostTargetCommunityRequest): PostTarget {
  const given =
    typeof request.community === 'string' ? normalizeHiveAccountName(request.community) : '';
  const tags = (Array.isArray(request.tags) ? request.tags : [])
    .map(normalizeTag)
    .filter((tag) => tag !== '');
  const firstTag = tags[0] ?? '';
  const community = COMMUNITY_NAME.test(given)
    ? given
    : COMMUNITY_NAME.test(firstTag)
      ? firstTag
      : '';
  const parentPermlink =
    community || firstTag || (request.defaultParentPermlink ?? DEFAULT_POST_PARENT_PERMLINK);
  return { community, parentPermlink };
}
