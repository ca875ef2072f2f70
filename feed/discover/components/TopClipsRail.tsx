/*
 * Draws a titled horizontal rail of clip posters, each opening its clip in the player with a
 * return path to Discover. The window width picks one card size, and that size feeds the cards,
 * the placeholders, the snap interval and the poster request, so they stay in step. Posts are
 * ranked and cut to a maximum first; the ranked result then decides between the list, a
 * placeholder row while loading, and nothing at all.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { PixelRatio, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { clipHref, openRoute } from '@/navigation/hrefs';
import { compactNumber } from '@/ui/format';
import { Avatar } from '@/ui/images/Avatar';
import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { mediaColors, pictureFootGradients, tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { rankTopClips, type TopClip } from '../model/discoverRails';
import { hiveProxyAvatarUrl } from '../model/discoverSearch';
import { DiscoverHorizontalRail, RailPlaceholderRow } from './railKit';

/**
 * Used for the separators, the placeholder row and the snap interval alike; a different gap in one
 * of them would make cards stop off their edge.
 */
const GAP = 10;

export function topClipsLayout(windowWidth: number) {
  const compact = windowWidth < 430;
  return compact ? { compact, width: 116, height: 164 } : { compact, width: 136, height: 192 };
}

/**
 * Picks the poster width to request, in device pixels with 8% to spare, held between 280 and 420.
 * A 116-point card at ratio 2 needs 251 and gets 280; at ratio 3 it gets 376; a 136-point card at
 * ratio 3 needs 441 and gets 420.
 */
export function clipPosterSize(cardWidth: number, pixelRatio: number): number {
  return Math.max(280, Math.min(420, Math.ceil(cardWidth * pixelRatio * 1.08)));
}

/**
 * Takes its size from the rail instead of measuring itself, because the list computes scroll
 * offsets from that same width.
 */
function TopClipCard({
  clip,
  width,
  height,
  posterSize,
}: {
  clip: TopClip;
  width: number;
  height: number;
  posterSize: number;
}) {
  const colors = useColors();
  const router = useRouter();
  // The clips bridge may leave any field out.
  const author = clip.author ?? '';
  const views = clip.viewCount ?? 0;
  const votes = clip.totalVotes ?? 0;
  // Views win whenever there are any, votes stand in when views are zero or missing, and with
  // neither the chip is left out instead of showing a zero. 42 views and 7 votes show 42 beside
  // the eye.
  const metric =
    views > 0
      ? { icon: 'eye' as const, value: compactNumber(views) }
      : votes > 0
        ? { icon: 'heart' as const, value: compactNumber(votes) }
        : null;
  // Order matters here: the poster and the gradient both fill the card absolutely, so the chips
  // and the text must come after them to be drawn on top. The accessibility label falls back to
  // the author, while the visible title falls back to a fixed phrase.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={clip.title || `Clip by ${author}`}
      onPress={() =>
        openRoute(router, clipHref(author, clip.permlink ?? '', { returnTo: '/discover' }))
      }
      style={({ pressed }) => [
        styles.clip,
        { width, height, backgroundColor: colors.overlay, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      {clip.posterUrl ? (
        <CachedImage
          uri={getFeedThumbnailImageUrl(clip.posterUrl, posterSize, { quality: 70 })}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessibilityLabel={clip.title || `Clip by ${clip.author}`}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.surfaceMuted }]} />
      )}
      <LinearGradient
        colors={pictureFootGradients.clip}
        locations={[0, 0.52, 1]}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.clipTop}>
        {/* The chips sit on the poster, so their scrim keeps one look in both schemes. */}
        <View style={[styles.playChip, { backgroundColor: mediaColors.scrim }]}>
          <Feather name="play" size={12} color={colors.onAccent} />
        </View>
        {metric ? (
          <View style={[styles.metric, { backgroundColor: mediaColors.scrim }]}>
            <Feather name={metric.icon} size={10} color={colors.onAccent} />
            <Text variant="captionSmall" weight="medium" color="onAccent">
              {metric.value}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.clipBottom}>
        <Text variant="caption" weight="semibold" color="onAccent" numberOfLines={2}>
          {clip.title || 'Untitled clip'}
        </Text>
        <View style={styles.byline}>
          <Avatar name={author} imageUrl={hiveProxyAvatarUrl(author)} size={23} />
          <Text variant="captionSmall" color="onAccent" style={styles.clipAuthor} numberOfLines={1}>
            {`@${author}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export function TopClipsRail({
  posts,
  title = 'Top clips',
  subtitle = 'Short videos getting attention now',
  maxCount = 12,
  loading = false,
}: {
  posts: readonly TopClip[];
  title?: string;
  subtitle?: string;
  maxCount?: number;
  loading?: boolean;
}) {
  const { width: windowWidth } = useWindowDimensions();
  const layout = topClipsLayout(windowWidth);
  const posterSize = clipPosterSize(layout.width, PixelRatio.get());
  // Ranking reruns only when posts or maxCount changes, so a caller that builds a new array on
  // each render loses the saving.
  const ranked = useMemo(() => rankTopClips(posts, maxCount), [posts, maxCount]);
  const header = (
    <View>
      <Text variant="display" header style={styles.title}>
        {title}
      </Text>
      {layout.compact ? null : <Text variant="caption">{subtitle}</Text>}
    </View>
  );
  // Tested on the ranked list, not on posts: clips that the ranking drops can leave the rail empty
  // even though posts has entries.
  if (ranked.length === 0 && !loading) return null;
  if (ranked.length === 0) {
    return (
      <View style={styles.root}>
        <View style={styles.placeholderHeader}>{header}</View>
        <RailPlaceholderRow width={layout.width} height={layout.height} gap={GAP} />
      </View>
    );
  }
  // Clips without an id are keyed by author and permlink. The snap interval is one card plus one
  // gap, 126 points when compact and 146 when wide.
  return (
    <View style={styles.root} testID="top-clips-rail">
      <DiscoverHorizontalRail
        data={ranked}
        keyExtractor={(clip) => clip.id ?? `${clip.author ?? ''}/${clip.permlink ?? ''}`}
        renderItem={({ item }) => (
          <TopClipCard
            clip={item}
            width={layout.width}
            height={layout.height}
            posterSize={posterSize}
          />
        )}
        snapToInterval={layout.width + GAP}
        gap={GAP}
        label={title}
        header={header}
      />
    </View>
  );
}

/**
 * In clip, the hidden overflow cuts the absolutely filled poster to the rounded corners, and
 * space-between holds the chips at the top and the text at the bottom.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.md },
  placeholderHeader: { paddingHorizontal: tokens.layout.gutter },
  title: { fontSize: tokens.type.size.title, lineHeight: tokens.type.lineHeight.title },
  clip: { borderRadius: tokens.radius.md, overflow: 'hidden', justifyContent: 'space-between' },
  clipTop: { flexDirection: 'row', justifyContent: 'space-between', padding: tokens.space.sm },
  playChip: {
    width: 24,
    height: 24,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  metric: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.sm,
    borderRadius: tokens.radius.pill,
  },
  clipBottom: { padding: tokens.space.sm, gap: tokens.space.xs },
  byline: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  clipAuthor: { flex: 1 },
});
