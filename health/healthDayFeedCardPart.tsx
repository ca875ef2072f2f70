import type { FeedCardKindPart } from '@/feed';

import { HealthDayFeedChip, HealthDayFeedPreview } from './HealthDayFeed';

export const healthDayFeedCardPart: FeedCardKindPart = {
  renderBadge: (post) => (post.healthDay ? <HealthDayFeedChip summary={post.healthDay} /> : null),
  // The square takes the picture's place; a day post with photos shows those instead.
  renderCover: (post) =>
    post.healthDay ? <HealthDayFeedPreview summary={post.healthDay} /> : null,
};
