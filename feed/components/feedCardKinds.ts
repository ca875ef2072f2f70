import type { ReactNode } from 'react';

import type { FeedPost } from '@/chain/records/post';
import { createPostKindSlot } from '@/chain/records/postKinds';

/** What a post kind draws on the feed card; each part draws nothing for a post of another kind. */
export type FeedCardKindPart = {
  /** In place of the picture, when the post carries none. */
  renderCover?: (post: FeedPost) => ReactNode;
  /** A mark over the picture. */
  renderBadge?: (post: FeedPost) => ReactNode;
  /** Under the title. */
  renderPreview?: (post: FeedPost) => ReactNode;
  /** Under the author line. */
  renderFooter?: (post: FeedPost) => ReactNode;
};

/** In the order the card shows them: the run's marks before the health day's. */
export const feedCardKinds = createPostKindSlot<FeedCardKindPart>('feed card', [
  'run',
  'health',
  'voice',
  'place',
]);
