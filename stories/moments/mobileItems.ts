/*
 * Interleaves cluster cards with posts into one flat list, keeping the posts in order and each
 * post's index among the moments.
 */
import type { FeedPost } from '@/chain/records/post';

import type { MomentCluster } from './momentClusters';

export type MobileMomentItem =
  | { key: string; kind: 'post'; post: FeedPost; postIndex: number }
  | { key: string; kind: 'cluster'; cluster: MomentCluster };

const CARD_EVERY = 5;

/** The timeline's entries: a cluster card after every fifth moment that is not the last. */
export function buildMobileMomentItems(
  moments: readonly FeedPost[],
  clusters: readonly MomentCluster[],
): MobileMomentItem[] {
  const items: MobileMomentItem[] = [];
  moments.forEach((post, index) => {
    items.push({ key: `post:${post.id}`, kind: 'post', post, postIndex: index });
    // Exactly five moments get no card, since the fifth is also the last.
    if (clusters.length === 0 || (index + 1) % CARD_EVERY !== 0 || index === moments.length - 1) {
      return;
    }
    // Index 4 takes cluster 0 and index 9 cluster 1, wrapping round when they run out; the index
    // in the key keeps a repeated cluster unique.
    const cluster = clusters[Math.floor(index / CARD_EVERY) % clusters.length];
    if (cluster) items.push({ key: `cluster:${index}:${cluster.id}`, kind: 'cluster', cluster });
  });
  return items;
}
