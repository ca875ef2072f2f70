import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useDrawnAfterMount } from '@/ui/useDrawnAfterMount';

import { StoryCard, StoryCardPlaceholder } from './StoryCardView';

export const STORY_CARD_GAP = tokens.space.lg;

export type StoryMosaicRowProps = {
  posts: readonly FeedPost[];
  cardWidth: number;
  cardHeight: number;
  imagePixelWidth: number;
  /** Near the screen: its covers load. */
  active: boolean;
  onOpen: (post: FeedPost) => void;
  /** Mounted while the list scrolls: card frames first, the cards a few a frame after. */
  deferred?: boolean;
};

// `deferred` is read on mount only.
function sameRow(a: StoryMosaicRowProps, b: StoryMosaicRowProps): boolean {
  return (
    a.cardWidth === b.cardWidth &&
    a.cardHeight === b.cardHeight &&
    a.imagePixelWidth === b.imagePixelWidth &&
    a.active === b.active &&
    a.onOpen === b.onOpen &&
    a.posts.length === b.posts.length &&
    a.posts.every((post, index) => post === b.posts[index])
  );
}

/**
 * One row of portrait cards. A landed page rebuilds every row's list; a row whose stories are
 * the same ones is not drawn again.
 */
export const StoryMosaicRow = memo(function StoryMosaicRow({
  posts,
  cardWidth,
  cardHeight,
  imagePixelWidth,
  active,
  onOpen,
  deferred = false,
}: StoryMosaicRowProps) {
  const drawn = useDrawnAfterMount(deferred);
  return (
    <View style={styles.row}>
      {posts.map((post) =>
        drawn ? (
          <StoryCard
            key={post.id}
            post={post}
            width={cardWidth}
            height={cardHeight}
            imagePixelWidth={imagePixelWidth}
            imageActive={active}
            onOpen={onOpen}
          />
        ) : (
          <StoryCardPlaceholder key={post.id} width={cardWidth} height={cardHeight} />
        ),
      )}
    </View>
  );
}, sameRow);

export const StorySectionHeader = memo(function StorySectionHeader({
  title,
  count,
}: {
  title: string;
  count: number;
}) {
  return (
    <View style={styles.sectionHeader}>
      <Text variant="title" header>
        {title}
      </Text>
      <Text variant="caption" color="muted">
        {count}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: tokens.space.md,
    paddingTop: tokens.space.xl,
    paddingBottom: tokens.space.md,
  },
  row: { flexDirection: 'row', gap: STORY_CARD_GAP, paddingBottom: STORY_CARD_GAP },
});
