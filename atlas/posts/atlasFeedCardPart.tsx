import type { FeedCardKindPart } from '@/feed';

import { FeedCardPinChip } from './FeedCardPinChip';

/** The place chip under the author line; it looks the post up when the post carries no place. */
export const atlasFeedCardPart: FeedCardKindPart = {
  renderFooter: (post) => (
    <FeedCardPinChip author={post.author} permlink={post.permlink} geo={post.geo} quiet />
  ),
};
