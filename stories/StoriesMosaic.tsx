import { useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import type { MomentLens } from '@/chain/read/containerFeedPayload';
import type { FeedPost } from '@/chain/records/post';
import { FeedGrid } from '@/feed/components/FeedGrid';

import {
  activeLens,
  ContainerFeedControls,
  postsInLens,
  storiesForAudience,
  type StoryAudience,
} from './feedLenses';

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
  const [lensId, setLensId] = useState<string | null>(null);
  const [audience, setAudience] = useState<StoryAudience>('everyone');
  const lens = activeLens(props.serverLenses, lensId);
  const heard = props.showAudienceControls ? audience : 'everyone';
  const shown = useMemo(
    () => postsInLens(storiesForAudience(posts, heard, props.followingAuthors), lens),
    [posts, heard, props.followingAuthors, lens],
  );
  return (
    <FeedGrid
      posts={shown}
      header={
        <View>
          {topSlot ?? null}
          <ContainerFeedControls
            lenses={props.serverLenses}
            lensId={lens?.id ?? null}
            onChangeLens={setLensId}
            {...(props.showAudienceControls ? { audience, onChangeAudience: setAudience } : {})}
          />
        </View>
      }
      maxWidth={props.maxWidth}
      topContentInset={props.topContentInset}
      scrollKey={props.scrollKey}
      scrollToTopKey={props.scrollToTopKey}
      onRefresh={props.onRefresh}
      onEndReached={props.onEndReached}
      refreshing={props.refreshing}
      isFetchingMore={props.isFetchingMore}
      isInitialLoading={props.isInitialLoading}
      emptyLabel={
        heard === 'following' ? 'No stories from people you follow yet.' : 'No stories yet.'
      }
    />
  );
}
