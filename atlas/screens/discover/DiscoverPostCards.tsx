/*
 * Draws a discover post in two shapes: a photo tile for a two-column grid, and a row with the
 * photo beside its text. Both share one author and age line. The grid measures itself first and
 * mounts its tiles only once it has a usable width, each behind its own error boundary so that a
 * broken post costs one tile. Tile and row are memoised and hand the post back to their callbacks,
 * which lets a parent pass one stable function for the whole list. A part whose data is missing is
 * left out and not drawn blank.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { DiscoverPost } from '@/atlas/api/discoverReads';
import { CardErrorBoundary } from '@/ui/CardErrorBoundary';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { discoverAge, groupDigits, placePillLabel, postHeadline } from './discoverLabels';
import { cardPressed, DiscoverAvatar, DiscoverPhoto } from './DiscoverPhoto';
import { useDiscoverSurfaces } from './discoverSurfaces';

const PILL_HEIGHT = 22;
const PILL_ICON = 11;
const META_ICON = 12;
/**
 * Used twice: taken off the measured width in DiscoverFreshGrid and set as the column gap in the
 * styles. If the two differed, a pair of tiles could be too wide for its line and wrap.
 */
const GRID_GAP = 12;
const GRID_ROW_GAP = 18;
/**
 * Both row photos keep the 4:5 shape of the tile: 76 × 5 / 4 = 95 here, and 60 × 5 / 4 = 75 for
 * the compact one.
 */
const ROW_PHOTO = { width: 76, height: 95 };
const COMPACT_PHOTO = { width: 60, height: 75 };

/** The author, the post's age and its avatar, under a tile or beside a row's photo. */
function MetaLine({ post }: { post: DiscoverPost }) {
  const age = discoverAge(post.created_at);
  return (
    <View style={styles.meta}>
      <DiscoverAvatar author={post.author} />
      <Text variant="caption" color="muted" numberOfLines={1} style={styles.shrink}>
        {`@${post.author}${age ? ` · ${age}` : ''}`}
      </Text>
    </View>
  );
}

/**
 * The memo compares props by identity, so an inline onPress from the parent would make every tile
 * render again with it.
 */
export const DiscoverFreshTile = memo(function DiscoverFreshTile({
  post,
  width,
  onPress,
}: {
  post: DiscoverPost;
  width: number;
  onPress: (post: DiscoverPost) => void;
}) {
  const colors = useColors();
  const pill = placePillLabel(post);
  // A missing title and an empty one both become an empty string, so the label and the title line
  // below treat them alike.
  const title = post.title || '';
  const label = `${title || 'Post'} by @${post.author}${pill ? `, ${pill}` : ''}`;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => onPress(post)}
      style={({ pressed }) => [{ width }, pressed ? cardPressed : null]}
    >
      <View>
        <DiscoverPhoto
          uri={post.thumb}
          width={width}
          style={[styles.tilePhoto, { width, height: Math.round((width * 5) / 4) }]}
        />
        {pill ? (
          <View style={[styles.pill, { backgroundColor: colors.overlay }]}>
            <Feather name="map-pin" size={PILL_ICON} color={colors.onAccent} />
            <Text variant="caption" color="onAccent" numberOfLines={1} style={styles.shrink}>
              {pill}
            </Text>
          </View>
        ) : null}
      </View>
      {title ? (
        <Text variant="body" weight="semibold" numberOfLines={2} style={styles.tileTitle}>
          {title}
        </Text>
      ) : null}
      <MetaLine post={post} />
    </Pressable>
  );
});

/**
 * Tiles are keyed by post id, so ids must be unique within posts; the same id also goes to the
 * error boundary.
 */
export function DiscoverFreshGrid({
  posts,
  onOpen,
}: {
  posts: readonly DiscoverPost[];
  onOpen: (post: DiscoverPost) => void;
}) {
  // Null means not measured yet, which keeps the first render empty instead of drawing tiles at a
  // guessed width.
  const [width, setWidth] = useState<number | null>(null);
  // Layout events come again when the grid's size changes, so a rotated or resized screen gets new
  // tile widths.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Rounding down keeps two tiles and the gap within the line: a width of 313 gives 150, and 150 +
  // 12 + 150 = 312. Any width below 14 gives zero or less, and then no tiles are drawn.
  const tile = width === null ? 0 : Math.floor((width - GRID_GAP) / 2);
  return (
    <View style={styles.grid} onLayout={onLayout} testID="discover-fresh-grid">
      {tile > 0
        ? posts.map((post) => (
            <CardErrorBoundary key={post.id} label="atlas" id={post.id}>
              <DiscoverFreshTile post={post} width={tile} onPress={onOpen} />
            </CardErrorBoundary>
          ))
        : null}
    </View>
  );
}

type RowProps = {
  post: DiscoverPost;
  compact?: boolean;
  /**
   * Takes effect on full rows only; a compact row ignores it.
   */
  lifted?: boolean;
  onPress: (post: DiscoverPost) => void;
  /**
   * Gets the post when hover or focus arrives and null when it leaves. Without it the row attaches
   * no hover or focus handlers at all.
   */
  onHoverChange?: (post: DiscoverPost | null) => void;
};

export const DiscoverPostRow = memo(function DiscoverPostRow({
  post,
  compact = false,
  lifted = false,
  onPress,
  onHoverChange,
}: RowProps) {
  const colors = useColors();
  const surfaces = useDiscoverSurfaces();
  // An untitled post is headed by its venue, so the venue can show twice, here and in its own
  // line. With no headline the label falls back to "Post".
  const headline = postHeadline(post);
  const photo = compact ? COMPACT_PHOTO : ROW_PHOTO;
  // Checking the type keeps zero as a count to show, while null and undefined hide it. If neither
  // count is a number, or the row is compact, the whole engagement line goes.
  const hasLikes = typeof post.likes === 'number';
  const hasComments = typeof post.comments === 'number';
  // Focus reports the same as hover, so moving through the rows by keyboard has the same effect as
  // pointing at them.
  const hover = onHoverChange
    ? {
        onHoverIn: () => onHoverChange(post),
        onHoverOut: () => onHoverChange(null),
        onFocus: () => onHoverChange(post),
        onBlur: () => onHoverChange(null),
      }
    : {};
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${headline ?? 'Post'} by @${post.author}`}
      onPress={() => onPress(post)}
      {...hover}
      style={({ pressed }) => [
        compact ? styles.compactRow : styles.row,
        lifted && !compact ? surfaces.lift : null,
        pressed ? cardPressed : null,
      ]}
    >
      <DiscoverPhoto uri={post.thumb} width={photo.width} style={[styles.rowPhoto, photo]} />
      <View style={styles.rowText}>
        {headline ? (
          <Text variant="body" size="subhead" weight="semibold" numberOfLines={2}>
            {headline}
          </Text>
        ) : null}
        <MetaLine post={post} />
        {post.venue ? (
          <View style={styles.meta}>
            <Feather name="map-pin" size={META_ICON} color={colors.ink} />
            <Text variant="caption" weight="semibold" numberOfLines={1} style={styles.shrink}>
              {post.venue}
            </Text>
          </View>
        ) : null}
        {!compact && (hasLikes || hasComments) ? (
          <View style={styles.meta} testID="discover-engagement">
            {hasLikes ? (
              <View
                style={styles.meta}
                accessible
                accessibilityLabel={`${groupDigits(post.likes)} ${post.likes === 1 ? 'like' : 'likes'}`}
              >
                <Feather name="heart" size={META_ICON} color={colors.muted} />
                <Text variant="caption" color="muted">
                  {groupDigits(post.likes)}
                </Text>
              </View>
            ) : null}
            {hasComments ? (
              <View
                style={styles.meta}
                accessible
                accessibilityLabel={`${groupDigits(post.comments)} ${post.comments === 1 ? 'comment' : 'comments'}`}
              >
                <Feather name="message-circle" size={META_ICON} color={colors.muted} />
                <Text variant="caption" color="muted">
                  {groupDigits(post.comments)}
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The pill is placed absolutely inside the view that wraps the photo, so its offsets count from
 * the photo's edges and not from the tile's text. The zero minWidth on rowText and the flexShrink
 * on single lines let long names be cut with an ellipsis instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  shrink: { flexShrink: 1 },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    marginTop: tokens.space.xs,
  },
  tilePhoto: { borderRadius: tokens.radius.md },
  tileTitle: { marginTop: tokens.space.sm },
  pill: {
    position: 'absolute',
    left: tokens.space.sm,
    bottom: tokens.space.sm,
    height: PILL_HEIGHT,
    maxWidth: '88%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP, rowGap: GRID_ROW_GAP },
  row: {
    flexDirection: 'row',
    gap: tokens.space.lg,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
  compactRow: { flexDirection: 'row', gap: tokens.space.lg, paddingVertical: tokens.space.md },
  rowPhoto: { borderRadius: tokens.radius.sm },
  rowText: { flex: 1, minWidth: 0 },
});
