import { applyPostHistoryPolicy, type PostHistoryPolicyOptions } from './displayVersions';
import type { FeedPost } from '@/chain/records/post';

/**
 * The post-history policy for posts read from Hive: the history lives on the bridge, so when
 * it cannot be asked at all (the bridge is down, which is why Hive was read) the posts are
 * shown as the chain has them rather than failing a page that needs no bridge.
 */
export async function applyPostHistoryPolicyToChainPosts<T extends FeedPost>(
  posts: readonly T[],
  options: PostHistoryPolicyOptions = {},
): Promise<T[]> {
  try {
    return await applyPostHistoryPolicy(posts, options);
  } catch {
    return [...posts];
  }
}
