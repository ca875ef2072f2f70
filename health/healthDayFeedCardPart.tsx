import type { FeedCardKindPart } from '@/feed';

import { HealthDayFeedChip, HealthDayFeedPreview } from './HealthDayFeed';

export const healthDayFeedCardPart: FeedCardKindPart = {
  renderBadge: (post) => (post.healthDay ? <HealthDayFeedChip summary={post.healthDay} /> : null),
  // The square stands in for a picture: a day post with photos shows those instead.
  renderPreview: (post) =>
    post.healthDay && post.images.length === 0 ? (
      <HealthDayFeedPreview summary={post.healthDay} />
    ) : null,
};
