// "Top posts": the window's best posts as tiles with payout, replies and votes.
import { memo } from 'react';
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { compactNumber, timeAgo } from '@/ui/format';
import { CachedImage } from '@/ui/images/CachedImage';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { ListBody, PlaceholderBar } from '../../components/listParts';
import { useOpenTargets } from '../../components/openTargets';
import { SectionShell } from '../../components/SectionShell';
import { ShortWindowSwitch } from '../../components/switchers';
import type { ContentOverview, TopPost } from '../../model/analyticsRecords';
import {
  TOP_POSTS_EMPTY_TEXT,
  topPostImageLabel,
  topPostPayout,
  topPostsFootnote,
  topPostTitle,
} from '../../model/peopleLists';
import type { WindowedCardProps } from './chartParts';

/**
 * The width and quality asked of the thumbnail helper, not the size drawn: the cover stretches to
 * its tile's width and crops to fit.
 */
export const COVER_IMAGE = { width: 360, quality: 70 } as const;
/**
 * Decides when the grid drops to one column. In a container 300 wide, 48% is 144, so tiles are
 * raised to 160; two would need 320 plus the gap, and each gets its own line.
 */
const TILE_MIN_WIDTH = 160;
const ICON = tokens.type.size.caption;

/**
 * One post as a pressable tile. Without `onOpen` it is drawn the same but disabled, so a post that
 * cannot be opened still shows its figures.
 */
export function TopPostTile({ post, onOpen }: { post: TopPost; onOpen?: () => void }) {
  const colors = useColors();
  // The helper picks both the amount and its unit. A post with 1.5 paid and 0.25 pending gives
  // "1.75", and its unit appears as "HBD PENDING" once upper-cased below.
  const payout = topPostPayout(post);
  // `hovered` is optional because it comes from Pressable on the web; native passes `pressed`
  // alone, and the missing value counts as false. The accessibility label names the post by its
  // title, with the same fallback wording as the visible title.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${topPostTitle(post)}`}
      onPress={onOpen}
      disabled={!onOpen}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.tile,
        {
          borderColor: pressed || hovered ? colors.lineStrong : colors.line,
          backgroundColor: colors.surface,
        },
      ]}
    >
      <View style={[styles.cover, { backgroundColor: colors.surfaceMuted }]}>
        {post.coverImage ? (
          <CachedImage
            uri={getFeedThumbnailImageUrl(post.coverImage, COVER_IMAGE.width, {
              quality: COVER_IMAGE.quality,
            })}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={topPostImageLabel(post)}
          />
        ) : (
          <Feather name="image" size={22} color={colors.mutedSoft} />
        )}
        <View style={[styles.payout, { backgroundColor: colors.accent }]}>
          <Text variant="caption" weight="semibold" color="onAccent">
            {payout.amount}
          </Text>
          <Text variant="micro" weight="semibold" color="onAccent">
            {payout.unit.toUpperCase()}
          </Text>
        </View>
      </View>
      <View style={styles.body}>
        <Text variant="body" weight="semibold" numberOfLines={2}>
          {topPostTitle(post)}
        </Text>
        <View style={styles.stats}>
          <Feather name="message-circle" size={ICON} color={colors.mutedSoft} />
          <Text variant="caption" color="mutedSoft">
            {compactNumber(post.commentCount)}
          </Text>
          <Feather name="heart" size={ICON} color={colors.mutedSoft} />
          <Text variant="caption" color="mutedSoft">
            {compactNumber(post.voteCount)}
          </Text>
          {post.createdAt ? (
            <Text variant="caption" color="mutedSoft" style={styles.end}>
              {timeAgo(post.createdAt)}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Four tiles in the real tile styles, two lines of two where two fit. The cover gets its height
 * from the aspect ratio, so it needs no image to take its final shape: 160 wide gives 100 high.
 */
export function TopPostsSkeleton() {
  const colors = useColors();
  return (
    <View testID="top-posts-skeleton" style={styles.grid}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={[styles.tile, { borderColor: colors.line }]}>
          <View style={[styles.cover, { backgroundColor: colors.surfaceMuted }]} />
          <View style={styles.body}>
            <PlaceholderBar width="80%" />
            <PlaceholderBar width="40%" />
          </View>
        </View>
      ))}
    </View>
  );
}

/** Drawn again only when its own props change, not whenever another card's do. */
export const TopPostsCard = memo(function TopPostsCard({
  window,
  onWindowChange,
  data,
  loading,
  error,
}: WindowedCardProps<ContentOverview>) {
  // `open.post(...)` runs during render and returns the press handler for that post; the
  // navigation itself waits for the press.
  const open = useOpenTargets();
  // The posts are drawn in the order received, with no sorting or filtering, which is why
  // `ListBody` gets the same count as `received` and as `shown`.
  const posts = data?.topPosts ?? [];
  // The footnote is worked out from the whole data rather than from the tiles. Tile keys join
  // author and permlink because a permlink is unique only within one author's posts.
  return (
    <SectionShell
      testID="top-posts"
      eyebrow="What's working"
      title="Top posts"
      trailing={<ShortWindowSwitch window={window} onWindowChange={onWindowChange} />}
      footnote={topPostsFootnote(data)}
    >
      <ListBody
        loading={loading}
        received={posts.length}
        shown={posts.length}
        skeleton={<TopPostsSkeleton />}
        empty={error || TOP_POSTS_EMPTY_TEXT}
      >
        <View style={styles.grid}>
          {posts.map((post) => (
            <TopPostTile
              key={`${post.author}/${post.permlink}`}
              post={post}
              onOpen={open.post(post.author, post.permlink)}
            />
          ))}
        </View>
      </ListBody>
    </SectionShell>
  );
});

/**
 * Two tiles at 48% leave 4% of the line for the gap, then `flexGrow` shares out what remains; a
 * last odd tile therefore grows across the full line. The payout pill is positioned against the
 * cover, and `marginLeft: 'auto'` pushes the age to the right end of the stats.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  tile: {
    flexBasis: '48%',
    flexGrow: 1,
    minWidth: TILE_MIN_WIDTH,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
  },
  cover: { width: '100%', aspectRatio: 1.6, alignItems: 'center', justifyContent: 'center' },
  payout: {
    position: 'absolute',
    left: tokens.space.md,
    bottom: tokens.space.md,
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  body: { padding: tokens.space.lg, gap: tokens.space.sm },
  stats: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  end: { marginLeft: 'auto' },
});
