/*
 * Draws a place's photos in two forms: masonry columns of captioned cards, and a fixed 4:5 tile.
 * The masonry works out a column width, drops the posts whose cards have failed, deals the rest
 * into columns and wraps each card in an error boundary. When a boundary reports a failure, the
 * post's id joins the hidden set and the next render deals again without it. A card's height
 * changes once its photo's size is known, while a tile's height depends on its width alone.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View, type PressableStateCallbackType } from 'react-native';

import type { AtlasPlacePhoto } from '@/atlas/api/placePageRecords';
import { CardErrorBoundary } from '@/ui/CardErrorBoundary';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { PhotoFill, type OpenPhoto } from './PlaceGallery';
import {
  formatMonthYear,
  MASONRY_MIN_ASPECT,
  masonryAspect,
  masonryColumns,
  photoLinkLabel,
  placePhotoUri,
} from './placeFormat';

/**
 * React Native's own type has no hovered; react-native-web supplies it. Where it is undefined the
 * scrim is simply not drawn.
 */
type PressState = PressableStateCallbackType & { hovered?: boolean };

const COLUMN_GAP = tokens.space.xl;
const CARD_GAP = tokens.space.xxl;
const PRESSED = 0.86;
const TILE_RADIUS = 10;
/**
 * Width over height, the inverse of the masonry's aspect, which is height over width: a tile
 * divides by this, a card multiplies by its own.
 */
const TILE_ASPECT = 0.8;
const META_GAP = 1;

export function masonryMeta(photo: { author: string; created_at: number | null }): string {
  const month = formatMonthYear(photo.created_at);
  return month ? `@${photo.author} · ${month}` : `@${photo.author}`;
}

/** One card: the photo at its own shape once loaded, its title and who posted it when. */
export const MasonryItem = memo(function MasonryItem({
  post,
  width,
  onOpen,
}: {
  post: AtlasPlacePhoto;
  width: number;
  /**
   * Compared by reference by memo, so a caller that passes a new function on every render makes
   * every card draw again.
   */
  onOpen: OpenPhoto;
}) {
  const colors = useColors();
  // The box needs a height before the photo arrives, so it starts at the lowest ratio. The state
  // lives in the mounted card: one dealt into another column mounts afresh and starts here again.
  const [aspect, setAspect] = useState(MASONRY_MIN_ASPECT);
  const uri = placePhotoUri(post.thumb, 540, 76);
  // The ratio is held within limits, so one extreme photo cannot dominate a column: 400 by 2000
  // would be 5 but is held to 1.25, making a 200 wide card 250 high.
  const onNaturalSize = useCallback((w: number, h: number) => setAspect(masonryAspect(w, h)), []);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={photoLinkLabel(post, 'Post')}
      onPress={() => onOpen(post)}
      style={({ pressed }) => [{ width }, pressed && styles.pressed]}
    >
      {(state: PressState) => (
        <>
          <View
            style={[
              styles.image,
              { height: Math.round(width * aspect), backgroundColor: colors.surfaceMuted },
            ]}
          >
            {uri ? (
              <CachedImage
                uri={uri}
                style={StyleSheet.absoluteFill}
                onNaturalSize={onNaturalSize}
              />
            ) : null}
            {state.hovered ? (
              <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }]} />
            ) : null}
          </View>
          {post.title ? (
            <Text variant="body" weight="semibold" numberOfLines={1} style={styles.title}>
              {post.title}
            </Text>
          ) : null}
          <Text
            variant="caption"
            size="small"
            color="muted"
            numberOfLines={1}
            style={post.title ? styles.metaUnderTitle : styles.metaUnderImage}
          >
            {masonryMeta(post)}
          </Text>
        </>
      )}
    </Pressable>
  );
});

/** The desktop photos: round-robin columns; a card that fails to draw hides and the rest close up. */
export function PlaceMasonry({
  posts,
  width,
  columns,
  onOpen,
}: {
  posts: readonly AtlasPlacePhoto[];
  width: number;
  columns: number;
  onOpen: OpenPhoto;
}) {
  // Keyed by pin_id, so a hidden card stays hidden when the posts array is replaced. Nothing here
  // removes an id; the set lasts as long as the component is mounted.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  // Returning the same set for a known id lets React skip the update; a new id needs a copy,
  // because changing the set in place would not register as new state.
  const hide = useCallback(
    (id: string) => setHidden((current) => (current.has(id) ? current : new Set(current).add(id))),
    [],
  );
  // Guards the division below: 0 columns becomes 1, and 2.7 becomes 2.
  const count = Math.max(1, Math.floor(columns));
  // There is one gap fewer than there are columns, so three columns give up two gaps. Rounding
  // down keeps the row from growing wider than its container.
  const columnWidth = Math.floor((width - COLUMN_GAP * (count - 1)) / count);
  // Covers a width of 0 and one the gaps use up. It must stay below the hooks, which have to run
  // on every render.
  if (columnWidth <= 0) return null;
  const shown = posts.filter((post) => !hidden.has(post.pin_id));
  return (
    <View testID="place-masonry" style={styles.columns}>
      {masonryColumns(shown, count).map((column, index) => (
        <View key={index} style={[styles.column, { width: columnWidth }]}>
          {column.map((post) => (
            <CardErrorBoundary key={post.pin_id} label="atlas" id={post.pin_id} onHide={hide}>
              <MasonryItem post={post} width={columnWidth} onOpen={onOpen} />
            </CardErrorBoundary>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The height of a phone grid tile `width` wide. */
export function phoneTileHeight(width: number): number {
  // Not rounded: 120 gives 150, and 116 gives 145. Code that computes row heights should call this
  // so that they agree with the drawn tile.
  return width / TILE_ASPECT;
}

/** The phone grid's tile: a 4:5 photo link. */
export const PlacePhotoTile = memo(function PlacePhotoTile({
  post,
  width,
  onOpen,
}: {
  post: AtlasPlacePhoto;
  width: number;
  onOpen: OpenPhoto;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={photoLinkLabel(post, 'Post')}
      onPress={() => onOpen(post)}
      style={({ pressed }) => [
        styles.tile,
        { width, height: phoneTileHeight(width), backgroundColor: colors.surfaceMuted },
        pressed && styles.pressed,
      ]}
    >
      {post.thumb ? <PhotoFill thumb={post.thumb} width={420} quality={72} /> : null}
    </Pressable>
  );
});

/**
 * The caption takes the title's top margin when there is no title, so the text starts equally far
 * below the photo. The columns align to the top, so each keeps its own height.
 */
const styles = StyleSheet.create({
  pressed: { opacity: PRESSED },
  image: { overflow: 'hidden', borderRadius: tokens.radius.md },
  title: { marginTop: tokens.space.md },
  metaUnderTitle: { marginTop: META_GAP },
  metaUnderImage: { marginTop: tokens.space.md },
  columns: { flexDirection: 'row', gap: COLUMN_GAP, alignItems: 'flex-start' },
  column: { gap: CARD_GAP },
  tile: { overflow: 'hidden', borderRadius: TILE_RADIUS },
});
