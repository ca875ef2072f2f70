import { useMemo, useState } from 'react';

import type { MomentLens, MomentRail } from '@/chain/read/containerFeedPayload';
import type { FeedPost } from '@/chain/records/post';
import { FeedGrid } from '@/feed/components/FeedGrid';

import { activeLens, ContainerFeedControls, postsInLens } from './feedLenses';

export type MomentsFeedProps = {
  moments: readonly FeedPost[];
  serverLenses?: readonly MomentLens[];
  serverRails?: readonly MomentRail[] | null;
  scrollKey: string;
  scrollToTopKey: string;
  postReturnRoute?: string;
  topContentInset?: number;
  onRefresh?: () => void;
  onEndReached?: () => void;
  refreshing?: boolean;
  isFetchingMore?: boolean;
  isInitialLoading?: boolean;
  desktop?: boolean;
  viewMode?: 'grid' | 'feed';
  onChangeViewMode?: (mode: 'grid' | 'feed') => void;
  maxWidth?: number;
};

/** The moments feed as one vertical list; lenses and rails join it as the timeline grows. */
export function MomentsFeedTimeline({ moments, ...props }: MomentsFeedProps) {
  const [lensId, setLensId] = useState<string | null>(null);
  const lens = activeLens(props.serverLenses, lensId);
  const shown = useMemo(() => postsInLens(moments, lens), [moments, lens]);
  return (
    <FeedGrid
      posts={shown}
      header={
        <ContainerFeedControls
          lenses={props.serverLenses}
          lensId={lens?.id ?? null}
          onChangeLens={setLensId}
          viewMode={props.viewMode}
          onChangeViewMode={props.onChangeViewMode}
        />
      }
      maxWidth={props.maxWidth ?? 640}
      topContentInset={props.topContentInset}
      scrollKey={props.scrollKey}
      scrollToTopKey={props.scrollToTopKey}
      postReturnRoute={props.postReturnRoute}
      onRefresh={props.onRefresh}
      onEndReached={props.onEndReached}
      refreshing={props.refreshing}
      isFetchingMore={props.isFetchingMore}
      isInitialLoading={props.isInitialLoading}
      emptyLabel={lens ? 'No moments in this lens yet.' : 'No moments yet.'}
    />
  );
}

/** The desktop mosaic of moments; laid out as the grid until the editorial layout lands. */
export function MomentsMosaic(props: MomentsFeedProps) {
  return <MomentsFeedTimeline {...props} maxWidth={props.maxWidth} />;
}
