/*
 * Draws the small parts of a moment's row: a round source badge, a photo grid, and a pressable
 * strip of likers' faces. The badge picks its look from the resolved source or a wild catch. The
 * grid and the strip hand their sizing and counting to the helpers in imageGridLayout and turn the
 * result into views, drawing nothing when the helper reports nothing to show. The width hook
 * yields a media width from a measured row or, failing that, from the window. Nothing is kept
 * between renders.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, useWindowDimensions, View, PixelRatio } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ImageFocus } from '@/chain/records/imageFocus';
import type { FeedPost } from '@/chain/records/post';
import { HiveMark } from '@/ui/HiveMark';
import { KestroMark } from '@/ui/KestroLogo';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { FocalImage } from '@/ui/images/FocalImage';
import { getFeedPreviewImageUrl } from '@/ui/images/imageUrls';
import { compactNumber } from '@/ui/format';
import { stopPressPropagation } from '@/ui/stopPressPropagation';
import { imageOverflowVeil, overPicture, tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';

import {
  getNativePreviewPixelWidth,
  IMAGE_GRID_GAP,
  layoutImageGrid,
  summarizeEngagers,
} from '../imageGridLayout';
import { resolveMomentSource } from '../momentSources';

export type MomentSourceBadgeProps = {
  appName?: string | null;
  wildCatch?: FeedPost['wildCatch'];
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** Where a moment was posted from, or its wild catch; it lets taps through to the row. */
export function MomentSourceBadge({
  appName,
  wildCatch,
  compact = false,
  style,
}: MomentSourceBadgeProps) {
  // The hook runs before the early return because React needs hooks called in the same order on
  // every render.
  const colors = useColors();
  const source = resolveMomentSource(appName);
  if (!source && !wildCatch) return null;
  // The three sizes are nested: the outer disc, the filled disc inside it and the glyph. At
  // regular size 29 around 22 leaves a rim of 3.5 on each side, and compact 25 around 19 leaves 3.
  const outer = compact ? 25 : 29;
  const inner = compact ? 19 : 22;
  const glyph = compact ? 13 : 16;
  // A wild catch wins over the source, here and in the label and content below, so the three must
  // keep the same order of checks. A source without a colour of its own falls back to the accent.
  const fill = wildCatch
    ? colors.accent
    : source?.id === 'kestro'
      ? colors.surface
      : (source?.color ?? colors.accent);
  // An empty displayName also falls back, since || treats it like a missing one. Without a wild
  // catch the source is set by now, because the early return has dealt with the case where both
  // are missing.
  const label = wildCatch
    ? `Kestro Wild catch: ${wildCatch.displayName || 'Wild catch'}`
    : `Posted from ${source?.label ?? ''}`;
  let content;
  if (wildCatch) {
    content = (
      <MaterialCommunityIcons name="paw" size={Math.max(12, glyph)} color={colors.onAccent} />
    );
  } else if (source?.id === 'kestro') {
    content = <KestroMark size={glyph} />;
  } else if (source?.id === 'hiveblog') {
    content = <HiveMark color={colors.onAccent} size={Math.max(10, glyph - 2)} />;
  } else {
    // Other sources show their short label as text. The size follows the glyph: compact 13 gives a
    // font of 10 and a line height of 12, and regular 16 gives 12 and 14.
    content = (
      <Text
        face="system"
        leading="none"
        style={[
          styles.monogram,
          {
            color: colors.onAccent,
            fontSize: Math.round(Math.max(10, glyph * 0.78)),
            lineHeight: Math.round(Math.max(12, glyph * 0.9)),
          },
        ]}
      >
        {source?.shortLabel}
      </Text>
    );
  }
  // Being accessible, the badge is read as one element by its label instead of by its inner glyph
  // or letters. The caller's style comes last, so it can override size or position.
  return (
    <View
      pointerEvents="none"
      accessible
      accessibilityLabel={label}
      style={[
        styles.badge,
        {
          width: outer,
          height: outer,
          borderRadius: outer / 2,
          backgroundColor: colors.surface,
          borderColor: colors.line,
        },
        style,
      ]}
    >
      <View
        style={[
          styles.inner,
          { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: fill },
        ]}
      >
        {content}
      </View>
    </View>
  );
}

export type WechatImageGridProps = {
  images: readonly string[];
  /**
   * Entries are matched to images by url, not by position, so their order and number need not
   * follow the images.
   */
  imageFocus?: readonly ImageFocus[] | null;
  width: number;
  singleMaxHeight?: number;
  previewLimit?: number;
  lazy?: boolean;
};

/** A moment's photos: one picture, or up to nine squares with the rest counted on the last. */
export function WechatImageGrid({
  images,
  imageFocus,
  width,
  singleMaxHeight,
  previewLimit,
}: WechatImageGridProps) {
  // The layout is one of three kinds: none, a single picture with its own width and height, or
  // rows of equal square cells with an overflow count.
  const layout = layoutImageGrid(images.length, width, { singleMaxHeight, previewLimit });
  const focusOf = (url: string) => imageFocus?.find((entry) => entry.url === url) ?? null;
  const pixelRatio = PixelRatio.get();
  if (layout.kind === 'none') return null;
  if (layout.kind === 'single') {
    const url = images[0] ?? '';
    // The preview is requested at the pixel width it will fill on this screen. The focus is still
    // looked up by the original url, because the focus records are compared with that and not with
    // the preview address.
    const preview = getFeedPreviewImageUrl(
      url,
      getNativePreviewPixelWidth(layout.width, pixelRatio),
      { quality: 75 },
    );
    return (
      <View style={{ width }} testID="moment-image-grid">
        <FocalImage
          uri={preview}
          aspectRatio={layout.width / layout.height}
          focus={focusOf(url)}
          style={[styles.picture, { width: layout.width, height: layout.height }]}
        />
      </View>
    );
  }
  // The cells share one size, so a single pixel width serves the whole grid.
  const pixelWidth = getNativePreviewPixelWidth(layout.cell, pixelRatio);
  const shownCount = layout.rows.reduce((sum, count) => sum + count, 0);
  return (
    <View style={[styles.grid, { width }]} testID="moment-image-grid">
      {layout.rows.map((count, row) => (
        <View key={row} style={styles.gridRow}>
          {Array.from({ length: count }, (_, cell) => {
            // Turns row and cell into an index in images by adding up the rows above. With rows of
            // 3, 3 and 3, row 1 and cell 2 give 3 + 2 = 5, the sixth image.
            const position = layout.rows.slice(0, row).reduce((sum, n) => sum + n, 0) + cell;
            const url = images[position] ?? '';
            // Only the final drawn cell can carry the veil. With nine shown, that is position 8.
            const last = position === shownCount - 1;
            return (
              <View key={position} style={{ width: layout.cell, height: layout.cell }}>
                <FocalImage
                  uri={getFeedPreviewImageUrl(url, pixelWidth, { quality: 75 })}
                  aspectRatio={1}
                  focus={focusOf(url)}
                  style={[styles.picture, { width: layout.cell, height: layout.cell }]}
                />
                {last && layout.overflow > 0 ? (
                  <View style={[StyleSheet.absoluteFill, styles.veil]}>
                    <Text face="system" leading="none" style={styles.overflow}>
                      +{layout.overflow}
                    </Text>
                  </View>
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export type MomentEngagersProps = {
  voters?: readonly string[] | null;
  totalVotes: number;
  onPress?: () => void;
};

/** The faces of a moment's first likers and how many more. */
export function MomentEngagers({ voters, totalVotes, onPress }: MomentEngagersProps) {
  const colors = useColors();
  // The names in the summary serve as React keys below, so they need to be distinct.
  const summary = summarizeEngagers(voters, totalVotes);
  if (!summary) return null;
  const face = [styles.face, { borderColor: colors.surface, backgroundColor: colors.surfaceMuted }];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={summary.label}
      hitSlop={6}
      onPress={(event) => {
        // Stopping the event comes first, so a press on the faces does not also count as a press
        // on a surrounding row. It is stopped even when no onPress was given.
        stopPressPropagation(event);
        onPress?.();
      }}
      style={styles.engagers}
    >
      {summary.faces.map((name, position) => (
        <View key={name} style={[face, position > 0 ? styles.overlap : null]}>
          <ProfileAvatar username={name} size={20} lookup={false} />
        </View>
      ))}
      {summary.extra > 0 ? (
        <View style={[face, styles.overlap, styles.extra]}>
          <Text face="system" leading="none" style={[styles.extraText, { color: colors.muted }]}>
            +{compactNumber(summary.extra)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * A measured width of 0 or less counts as not measured yet, and the window gives an estimate. On a
 * phone 390 wide that is 390 - 90 = 300. On a desktop window of 1200 it is 820 - 110 = 710, which
 * the cap brings down to 420.
 */
export function useMomentMediaWidth(measured: number, isDesktop: boolean): number {
  const { width } = useWindowDimensions();
  const row = measured > 0 ? measured : isDesktop ? Math.min(width, 820) - 110 : width - 90;
  return Math.min(row, isDesktop ? 420 : 520);
}

/**
 * A face is 23 wide to hold the 20 avatar plus a 1.5 border on both sides. The extra style must
 * come after face in the style list: its undefined width undoes the fixed 23, so the pill can grow
 * with its text.
 */
const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  inner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  monogram: { ...typeStyle('bodyBold'), textAlign: 'center' },
  picture: { borderRadius: tokens.radius.xs, overflow: 'hidden' },
  grid: { gap: IMAGE_GRID_GAP },
  gridRow: { flexDirection: 'row', gap: IMAGE_GRID_GAP },
  veil: {
    backgroundColor: imageOverflowVeil,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: tokens.radius.xs,
  },
  overflow: { ...typeStyle('bodySemibold', 'lead'), color: overPicture.ink },
  engagers: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  face: {
    width: 23,
    height: 23,
    borderRadius: tokens.radius.pill,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  overlap: { marginLeft: -tokens.space.sm },
  extra: { minWidth: 23, width: undefined, paddingHorizontal: tokens.space.xxs },
  extraText: { ...typeStyle('bodySemibold', 'micro') },
});
