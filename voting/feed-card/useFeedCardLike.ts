import type { FeedPost } from '@/chain/records/post';
import type { FeedCardLike } from '@/feed';

import { useLikePost } from '../likePost';
import { usePostOverlay } from '../postOverlay';
import { useQueuedVoteKeySet } from '../useQueueVote';

/** A feed card's like: the vote road, the overlay every surface reads, and the queue's mark. */
export function useFeedCardLike(post: FeedPost): FeedCardLike {
  const like = useLikePost(post);
  const votes = usePostOverlay(post);
  const queued = useQueuedVoteKeySet().has(post.id);
  return {
    vote: like.vote,
    isPending: like.isPending,
    hasVoted: votes.hasVoted,
    totalVotes: votes.totalVotes,
    queued,
  };
}
