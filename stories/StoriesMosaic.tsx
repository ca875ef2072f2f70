import type { ReactElement } from 'react';

import type { MomentLens } from '@/chain/read/containerFeedPayload';
import type { FeedPost } from '@/chain/records/post';
import { FeedGrid } from '@/feed/FeedGrid';

export type StoriesMosaicProps = {
  posts: readonly FeedPost[];
  scrollKey: string;
  scrollToTopKey: string;
  topContentInset?: number;
  maxWidth?: number;
  onRefresh?: () => void;
  onEndReached?: () => void;
  refreshing?: boolean;
  isFetchingMore?: boolean;
  isInitialLoading?: boolean;
  followingAuthors?: readonly string[];
  showAudienceControls?: boolean;
  serverLenses?: readonly MomentLens[];
  topSlot?: ReactElement | null;
};

/** The stories feed as a card mosaic under its top slot. */
export function StoriesMosaic({ posts, topSlot, ...props }: StoriesMosaicProps) {
  return (
    <FeedGrid
      posts={posts}
      header={topSlot ?? null}
      maxWidth={props.maxWidth}
      topContentInset={props.topContentInset}
      scrollKey={props.scrollKey}
      scrollToTopKey={props.scrollToTopKey}
      onRefresh={props.onRefresh}
      onEndReached={props.onEndReached}
      refreshing={props.refreshing}
      isFetchingMore={props.isFetchingMore}
      isInitialLoading={props.isInitialLoading}
      emptyLabel="No stories yet."
    />
  );
}
