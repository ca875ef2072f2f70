import { parseJsonMetadataObject } from '@/chain/records/jsonMetadata';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { normalizeFilteredPosts } from './filteredPosts';
import { isRecord } from '@/chain/protocol/json';
import { MICRO_POST_OBJECT } from '@/chain/write/moments';
import { isKestroAppPost } from '@/chain/records/kestroOrigin';
import type { FeedPost, HivePostJson } from '@/chain/records/post';

// Stories and clips are short posts too, with their own lists.
const OTHER_KINDS: readonly unknown[] = ['story', 'clip'];

/**
 * Whether a user's comment is one of the app's moments: a reply the app published as a short
 * post (the "MicroPost" open attribute) and not as a story or clip. Unlike a container's
 * replies, a user's comments also hold ordinary replies, which carry the app's tag as well.
 */
export function isProfileMomentComment(entry: HivePostJson): boolean {
  if (typeof entry.parent_author !== 'string' || entry.parent_author === '') return false;
  const metadata = parseJsonMetadataObject(entry.json_metadata);
  const marker = metadata.oa;
  if (!isRecord(marker) || marker.object !== MICRO_POST_OBJECT) return false;
  if (OTHER_KINDS.includes(metadata.kind)) return false;
  return isKestroAppPost(entry, metadata);
}

/** The moments among a user's raw comments, as post records, in the order given. */
export function normalizeProfileMoments(
  entries: readonly HivePostJson[],
  username: string,
  observer?: string | null,
): FeedPost[] {
  const account = normalizeHiveAccountName(username);
  const moments = entries.filter(
    (entry) => isRecord(entry) && entry.author === account && isProfileMomentComment(entry),
  );
  return normalizeFilteredPosts(moments, observer);
}
