import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { useSessionStore } from '@/identity/sessionStore';
import { Avatar } from '@/ui/images/Avatar';
import { CachedImage } from '@/ui/images/CachedImage';
import { storyPalette } from '@/stories/storyColors';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { selectStoryCoverImage } from '../ranking/storyRanking';
import { storyViewId } from '../viewer/storyPlaybackQueue';
import { StoryRewardBadge } from '../viewer/StoryRewardBadge';
import { useStoryViewsStore } from '../viewer/storyViewsStore';
import { newSlideCount, newSlidesLabel, storyAvatarUrl, storyCoverUrl } from './storyCardModel';
import { useOpenStory } from './useOpenStory';

export type TopStoryCardProps = {
  post: FeedPost;
  width: number;
  height: number;
  imagePixelWidth: number;
  playbackPosts: readonly FeedPost[];
  followingAuthors?: readonly string[];
};

export type StoryCardProps = {
  post: FeedPost;
  width: number;
  height: number;
  imagePixelWidth: number;
  imageActive: boolean;
  /** One identity for every card of a list: the cards are memoised on their props. */
  onOpen: (post: FeedPost) => void;
};

type CardLook = { radius: number; avatar: number };

const RAIL_LOOK: CardLook = { radius: 12, avatar: 24 };
const MOSAIC_LOOK: CardLook = { radius: 14, avatar: 28 };

function StoryCardBody({
  post,
  width,
  height,
  imagePixelWidth,
  imageActive,
  onOpen,
  look,
}: StoryCardProps & { look: CardLook }) {
  const colors = useColors();
  const username = useSessionStore((state) => state.username);
  const seen = useStoryViewsStore(
    (state) => state.views[storyViewId(post.author, post.permlink)]?.viewedSlideCount,
  );
  const cover = selectStoryCoverImage(post);
  const slides = post.images.length;
  const fresh = newSlideCount(slides, seen, Boolean(username) && username === post.author);
  const label = post.title || `Story by ${post.author}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onOpen(post)}
      style={({ pressed }) => [
        styles.card,
        {
          width,
          height,
          borderRadius: look.radius,
          // Grey under the cover, as feed pictures are, until (or unless) it loads.
          backgroundColor: colors.surfaceMuted,
          opacity: pressed ? 0.88 : 1,
        },
      ]}
    >
      {cover && imageActive ? (
        <CachedImage
          uri={storyCoverUrl(cover, imagePixelWidth)}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel={label}
        />
      ) : null}
      <LinearGradient
        colors={storyPalette.gradient}
        locations={storyPalette.gradientStops}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.top}>
        {fresh > 0 ? (
          <View style={[styles.pill, { backgroundColor: colors.accent }]}>
            <Text variant="caption" weight="semibold" style={styles.white}>
              {newSlidesLabel(fresh)}
            </Text>
          </View>
        ) : (
          <View />
        )}
        {slides > 0 ? (
          <View
            style={[styles.pill, styles.darkPill]}
            accessibilityLabel={`${slides} ${slides === 1 ? 'slide' : 'slides'}`}
          >
            <Feather name="layers" size={11} color={storyPalette.white} />
            <Text variant="caption" weight="semibold" style={styles.white}>
              {slides}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <StoryRewardBadge value={post.payout} />
        <View style={styles.author}>
          <Avatar name={post.author} imageUrl={storyAvatarUrl(post.author)} size={look.avatar} />
          <Text
            variant="caption"
            weight="semibold"
            numberOfLines={1}
            style={[styles.white, styles.name]}
          >
            @{post.author}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export const TopStoryCard = memo(function TopStoryCard({
  playbackPosts,
  followingAuthors,
  ...props
}: TopStoryCardProps) {
  const open = useOpenStory(playbackPosts, followingAuthors);
  return <StoryCardBody {...props} imageActive onOpen={open} look={RAIL_LOOK} />;
});

export const StoryCard = memo(function StoryCard(props: StoryCardProps) {
  return <StoryCardBody {...props} look={MOSAIC_LOOK} />;
});

/** A mosaic card's frame alone, standing in while the card itself draws. */
export function StoryCardPlaceholder({ width, height }: { width: number; height: number }) {
  const colors = useColors();
  return (
    <View
      style={{
        width,
        height,
        borderRadius: MOSAIC_LOOK.radius,
        backgroundColor: colors.surfaceMuted,
      }}
    />
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', padding: tokens.space.md },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  darkPill: { backgroundColor: storyPalette.pill },
  white: { color: storyPalette.white },
  bottom: { padding: tokens.space.md, gap: tokens.space.sm },
  author: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  name: { flexShrink: 1 },
});
