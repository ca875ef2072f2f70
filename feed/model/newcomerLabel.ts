import type { FeedPost } from '@/chain/records/post';

/** The author line's note for a newcomer's post. */
export function newcomerLabel(post: Pick<FeedPost, 'newcomerPost'>): string | null {
  if (post.newcomerPost === 1) return 'First post';
  if (post.newcomerPost === 2 || post.newcomerPost === 3) return 'New on kestro';
  return null;
}
