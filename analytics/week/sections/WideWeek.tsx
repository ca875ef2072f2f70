/*
 * Lays out a creator's week for wide screens: a featured post beside the figures, then a heading
 * with the call to post and a row of tiles. WideWeek picks the featured post and the tiles from
 * the week, and passes the rest to the same sections the phone page uses, some with a wide flag.
 * Presses travel up through the WeekActions callbacks. The tile row is padded to a fixed number of
 * places, so tile width does not depend on how many posts there are.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PostPinButton } from '@/profiles/components/PostPinButton';
import { FocalImage } from '@/ui/images/FocalImage';
import { getFeedThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { CreatorWeek, CreatorWeekPost } from '../../model/creatorWeek';
import { MIN_EARNED_SHOWN } from '../../model/creatorWeekFormat';
import {
  ctaLabel,
  dollars,
  headline,
  openPostLabel,
  postMeta,
  showsWeekPosts,
  statCells,
  votesText,
} from '../model/weekBlocks';
import { CtaButton } from './CtaButton';
import { Followers } from './Followers';
import { Headline } from './Headline';
import { PickedFor } from './PickedFor';
import type { WeekActions } from './PhoneWeek';
import { SeriesGrowth } from './SeriesGrowth';
import { StatsRow } from './StatsRow';
import { SquarePicture } from './WeekPostImage';

/** The wide row always holds this many tiles, spacers after the posts. */
export const WIDE_TILE_COUNT = 6;
/**
 * Width requested for the featured picture; the column decides how large it is drawn.
 */
const FEATURE_WIDTH = 1200;
/**
 * Thumbnail size requested for a tile, whose drawn width is its share of the row.
 */
const TILE_PICTURE = 320;

/**
 * Shows the chosen post with its caption below the picture, not over it as on the phone. The label
 * is read from week.best, so it is right only while the caller passes the best post whenever there
 * is one. The pin button stays outside the Pressable, so using it does not open the post.
 */
function Featured({
  week,
  post,
  openPost,
}: {
  week: CreatorWeek;
  post: CreatorWeekPost;
  openPost: WeekActions['openPost'];
}) {
  const meta = postMeta(post);
  return (
    <View style={styles.featured}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={openPostLabel(post)}
        onPress={() => openPost(post)}
        style={styles.rounded}
      >
        <FocalImage
          uri={getFeedThumbnailImageUrl(post.imageUrl ?? '', FEATURE_WIDTH)}
          aspectRatio={1.5}
          priority="high"
        />
      </Pressable>
      <Text variant="caption" weight="semibold" color="muted">
        {week.best ? 'Your best this week' : 'Most seen this week'}
      </Text>
      <Text variant="title" weight="bold" numberOfLines={1}>
        {post.title ?? ''}
      </Text>
      <Text variant="body" color="muted" numberOfLines={1}>
        {meta}
      </Text>
      <View style={styles.pin}>
        <PostPinButton author={week.username} permlink={post.permlink} variant="outline" />
      </View>
    </View>
  );
}

/**
 * One place in the row: the framed picture, the votes and, from MIN_EARNED_SHOWN up, the payout.
 * The frame is 2 wide on each tile and merely turns transparent when the post is not the best, so
 * marking one does not shift its picture or change its size.
 */
function Tile({
  post,
  best,
  openPost,
}: {
  post: CreatorWeekPost;
  best: boolean;
  openPost: WeekActions['openPost'];
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={openPostLabel(post)}
      onPress={() => openPost(post)}
      style={styles.tile}
    >
      <View style={[styles.tileFrame, { borderColor: best ? colors.accent : 'transparent' }]}>
        <SquarePicture url={post.imageUrl} size={TILE_PICTURE} />
      </View>
      <Text variant="caption">{votesText(post.votes)}</Text>
      {post.payout >= MIN_EARNED_SHOWN ? (
        <Text variant="caption" color="muted">
          {dollars(post.payout)}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The two-column page: the featured post beside the numbers, then the week's tile row. */
export function WideWeek({ week, ...actions }: { week: CreatorWeek } & WeekActions) {
  // Shared by the Headline and statCells, so the words and the figures follow the same kind.
  const lead = headline(week);
  // The best post is taken whenever it exists, and its picture is checked only afterwards. A best
  // post without an image therefore leaves the feature out even if the most seen post has one, and
  // the numbers column then spreads over the full width.
  const featured = week.best ?? week.mostSeen;
  // Decides the heading, the tiles and the spacers together. When it is false the heading becomes
  // a single space that still grows, which keeps the button at the right end of its row.
  const listed = showsWeekPosts(week);
  // Takes the first posts in the given order; spacers fill what is left. Four posts give 4 tiles
  // and 2 spacers, nine give 6 tiles and none. The slice also keeps the spacer count from going
  // below zero.
  const tiles = listed ? week.posts.slice(0, WIDE_TILE_COUNT) : [];
  return (
    <View style={styles.page}>
      <View style={styles.columns}>
        {featured?.imageUrl ? (
          <View style={styles.column}>
            <Featured week={week} post={featured} openPost={actions.openPost} />
          </View>
        ) : null}
        <View style={[styles.column, styles.numbers]}>
          <Headline headline={lead} wide />
          <StatsRow cells={statCells(week, lead.kind)} />
          <Followers week={week} wide openHref={actions.openHref} />
          <SeriesGrowth week={week} openHref={actions.openHref} />
          <PickedFor count={week.pickedFor} />
        </View>
      </View>
      <View style={styles.sectionHead}>
        <Text variant="heading" weight="bold" style={styles.grow}>
          {listed ? "This week's posts" : ' '}
        </Text>
        <CtaButton label={ctaLabel(week)} icon compact onPress={actions.compose} />
      </View>
      {listed ? (
        <View style={styles.tiles}>
          {tiles.map((post) => (
            <Tile
              key={post.permlink}
              post={post}
              best={post.permlink === week.best?.permlink}
              openPost={actions.openPost}
            />
          ))}
          {Array.from({ length: WIDE_TILE_COUNT - tiles.length }, (_, n) => (
            <View key={`spacer-${n}`} style={styles.tile} testID="week-tile-spacer" />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Spacers reuse the tile style: with flex 1 on all six places, each gets a sixth of the row after
 * the gaps. The pin's alignSelf stops its button from stretching across the column.
 */
const styles = StyleSheet.create({
  page: { gap: tokens.space.huge, paddingHorizontal: tokens.space.huge },
  columns: { flexDirection: 'row', gap: tokens.space.huge, alignItems: 'flex-start' },
  column: { flex: 1 },
  numbers: { gap: tokens.space.xxxl },
  featured: { gap: tokens.space.sm },
  pin: { alignSelf: 'flex-start' },
  rounded: { borderRadius: tokens.radius.lg, overflow: 'hidden' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xl },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', gap: tokens.space.xl },
  tile: { flex: 1, gap: tokens.space.xs },
  tileFrame: { borderWidth: 2, borderRadius: tokens.radius.lg, overflow: 'hidden' },
});
