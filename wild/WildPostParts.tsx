import type { FeedPost } from '@/chain/records/post';

import type { WildCatchSummary } from './wildCatchSummary';

// Wild's own screens decide when a post is offered to Wild; none is before they land.

export function AddToWildNudge(_props: { post: FeedPost }) {
  return null;
}

export function WildPostContext(_props: { author: string; wildCatch: WildCatchSummary | null }) {
  return null;
}
