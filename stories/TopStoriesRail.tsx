/*
 * Ranks the given posts and shows the best of them as a horizontal row of cards that snaps card by
 * card. The window width sets the card size, which in turn sets the snap step and the image
 * resolution. The scroll controls hook ties the list to the back and forward buttons, and each
 * card receives the whole ranked list for playback.
 */
import { useMemo } from 'react';
import { PixelRatio, View, useWindowDimensions } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import {
  HorizontalRailNavButtons,
  RailPlaceholderRow,
  useHorizontalFlatListControls,
} from '@/feed/discover/components/railKit';
import { TitledRail } from '@/ui/TitledRail';

import { TopStoryCard } from './rail/StoryCardView';
import {
  getRailImagePixelWidth,
  RAIL_CARD_GAP,
  railCardSize,
  rankTopStories,
} from './rail/storyCardModel';

export type TopStoriesRailProps = {
  posts: readonly FeedPost[];
  title?: string;
  subtitle?: string;
  maxCount?: number;
  followingAuthors?: readonly string[];
  /**
   * Matters when nothing ranks: true keeps the rail in place with its placeholder, false removes
   * it.
   */
  loading?: boolean;
};

/** The most-voted stories with a cover, as a snapping row of portrait cards. */
export function TopStoriesRail({
  posts,
  title = 'Top stories',
  subtitle = 'Most-loved stories right now',
  maxCount = 12,
  followingAuthors,
  loading = false,
}: TopStoriesRailProps) {
  const window = useWindowDimensions();
  // Below 430 the subtitle is dropped: a width of 429 hides it, 430 shows it.
  const narrow = window.width < 430;
  const card = railCardSize(window.width);
  // One card plus its gap. Snapping and the list's item length both use it, so a snap stops at the
  // start of a card.
  const itemLength = card.width + RAIL_CARD_GAP;
  const imagePixelWidth = getRailImagePixelWidth(card.width, PixelRatio.get());
  // Ranked again only when the posts array or the limit changes, so scrolling does not sort anew.
  const stories = useMemo(() => rankTopStories(posts, maxCount), [posts, maxCount]);
  const controls = useHorizontalFlatListControls<FeedPost>({ snapToInterval: itemLength });
  // Comes after the hooks, which React needs to run in the same order on every render.
  if (stories.length === 0 && !loading) return null;
  return (
    <View testID="top-stories-rail">
      <TitledRail
        title={title}
        subtitle={narrow ? '' : subtitle}
        accessory={
          <HorizontalRailNavButtons
            canScrollBack={controls.canScrollBack}
            canScrollForward={controls.canScrollForward}
            label={title}
            onScrollBack={controls.scrollBack}
            onScrollForward={controls.scrollForward}
          />
        }
        data={stories}
        keyExtractor={(post) => post.id}
        gap={RAIL_CARD_GAP}
        itemLength={itemLength}
        placeholder={
          <RailPlaceholderRow
            width={card.width}
            height={card.height}
            gap={RAIL_CARD_GAP}
            radius={12}
          />
        }
        listRef={controls.listRef}
        onLayout={controls.onLayout}
        onScroll={controls.onScroll}
        onContentSizeChange={controls.onContentSizeChange}
        renderItem={({ item }) => (
          <TopStoryCard
            post={item}
            width={card.width}
            height={card.height}
            imagePixelWidth={imagePixelWidth}
            playbackPosts={stories}
            followingAuthors={followingAuthors}
          />
        )}
      />
    </View>
  );
}
