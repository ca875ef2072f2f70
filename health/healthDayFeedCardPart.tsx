import type { FeedCardKindPart } from '@/feed';

import { HealthDayFeedChip, HealthDayFeedPreview } from './HealthDayFeed';

export const healthDayFeedCardPart: FeedCardKindPart = {
  renderBadge: (post) => (post.healthDay ? <HealthDayFeedChip day={post.healthDay} /> : null),
  renderPreview: (post) => (post.healthDay ? <HealthDayFeedPreview day={post.healthDay} /> : null),
};
