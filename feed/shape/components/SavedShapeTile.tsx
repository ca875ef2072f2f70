/*
 * Draws one saved shape as a pressable tile: a square of thumbnails, a title with an optional
 * summary and chips, and two small buttons on top. Small helpers derive the texts, counts and
 * images from the entry, each falling back through its sources in a fixed order, and the component
 * lays out what they return. It keeps no state of its own; a tap, a long press and the buttons go
 * straight to the handlers passed in, so the parent owns replaying, removing and starring.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { ShapePreview } from '../api/shapeApi';
import { countDirections, displayFrameHumanLabel } from '../model/shapeMoodboard';
import type { ShapeViewEntry } from '../model/shapeViewsStore';

/**
 * Asks for a 240 square thumbnail, as a cell covers just a quarter of the tile's square.
 */
export function getTileThumbUrl(url: string): string {
  return getSquareThumbnailImageUrl(url, 240);
}

/**
 * An empty string falls through like a missing value, so a blank moodboard title gives way to the
 * prompt, and a blank prompt to the fixed text. The result also goes into the accessibility
 * labels, which therefore never end without a name.
 */
export function entryTileTitle(entry: ShapeViewEntry): string {
  return entry.moodboard?.title || entry.prompt || 'untitled shape';
}

/**
 * Takes the moodboard's summary before the rationale; an empty result makes the tile leave out the
 * summary line.
 */
export function entryTileSummary(entry: ShapeViewEntry): string {
  return entry.moodboard?.summary || entry.rationale || '';
}

/**
 * Decides whether the chip row is drawn at all. An entry without a moodboard gives false, even if
 * its view holds directions.
 */
export function isVisualDirectionEntry(entry: ShapeViewEntry): boolean {
  return entry.moodboard?.kind === 'visual-direction';
}

/**
 * Counts from the view and not from the moodboard's stored moreCount and lessCount, so the chips
 * follow the directions that the entry holds.
 */
export function entryDirectionCounts(entry: ShapeViewEntry): { more: number; less: number } {
  return countDirections(entry.view);
}

/**
 * The moodboard may be absent, so the label helper can be handed undefined; an empty label hides
 * the frame chip.
 */
export function entryDisplayFrame(entry: ShapeViewEntry): string {
  return displayFrameHumanLabel(entry.moodboard?.displayFrame);
}

const DIRECTION_ICONS: Readonly<Record<string, keyof typeof Feather.glyphMap>> = {
  look: 'user',
  face: 'aperture',
  physique: 'activity',
  style: 'star',
  pose: 'move',
  vibe: 'radio',
  nearby: 'compass',
};

/**
 * Any kind missing from the table gets the star, which "style" also uses, so a new kind still has
 * an icon before it is added.
 */
export function iconForDirection(kind: string): keyof typeof Feather.glyphMap {
  return DIRECTION_ICONS[kind] ?? 'star';
}
export type SavedShapeTileProps = {
  entry: ShapeViewEntry;
  preview: ShapePreview | null;
  /**
   * Matters only while there are no images: it then shows four plain cells in place of the image
   * icon.
   */
  loading: boolean;
  onReplay: () => void;
  /**
   * Wired to both a long press on the tile and the small "x" button, and called without a
   * confirmation step here.
   */
  onRemove: () => void;
  onToggleSaved: () => void;
};

/**
 * A null url still takes up a cell, which is drawn plain.
 */
type TileImage = { url: string | null };

/**
 * Picks one source for the thumbnails and never mixes them: preview posts, then the entry's stored
 * examples, then the moodboard's examples, at most four from whichever wins. One preview post
 * beside five stored examples gives one image and three plain cells.
 */
function tileImages(entry: ShapeViewEntry, preview: ShapePreview | null): TileImage[] {
  const fromPreview = (preview?.posts ?? [])
    .slice(0, 4)
    .map((post) => ({ url: post.coverImageUrl || null }));
  // The test is on the number of posts, not on their covers, so posts without any cover still win
  // over stored examples.
  if (fromPreview.length > 0) return fromPreview;
  const examples = (entry.previewExamples ?? []).slice(0, 4);
  if (examples.length > 0) return examples.map((example) => ({ url: example.imageUrl || null }));
  return (entry.moodboard?.examples ?? [])
    .slice(0, 4)
    .map((example) => ({ url: example.imageUrl || null }));
}

export function SavedShapeTile({
  entry,
  preview,
  loading,
  onReplay,
  onRemove,
  onToggleSaved,
}: SavedShapeTileProps) {
  const colors = useColors();
  const title = entryTileTitle(entry);
  const summary = entryTileSummary(entry);
  // Worked out on each render, so preview posts replace the stored examples as soon as they
  // arrive.
  const images = tileImages(entry, preview);
  const counts = entryDirectionCounts(entry);
  const frame = entryDisplayFrame(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`replay shape ${title}`}
      onPress={onReplay}
      onLongPress={onRemove}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: colors.surface, borderColor: colors.line, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      <View style={[styles.thumbs, { backgroundColor: colors.surfaceMuted }]}>
        {images.length === 0 && !loading ? (
          <View style={styles.thumbIcon}>
            <Feather name="image" size={22} color={colors.mutedSoft} />
          </View>
        ) : (
          [0, 1, 2, 3].map((cell) => {
            // There are always four positions in the grid, while images may hold fewer; a missing
            // one reads as undefined and is drawn plain, like a null url.
            const url = images[cell]?.url;
            return (
              <View
                key={cell}
                style={[styles.cell, { backgroundColor: colors.surfaceMuted }]}
                testID={url ? 'shape-tile-image' : 'shape-tile-cell'}
              >
                {url ? (
                  <CachedImage
                    uri={getTileThumbUrl(url)}
                    style={styles.cellImage}
                    resizeMode="cover"
                  />
                ) : null}
              </View>
            );
          })
        )}
      </View>
      <View style={styles.footer}>
        <View style={styles.titleRow}>
          {entry.pinnedAt ? (
            <View style={[styles.pinDot, { backgroundColor: colors.accent }]} />
          ) : null}
          <Text variant="body" weight="semibold" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </View>
        {summary ? (
          <Text variant="caption" numberOfLines={1}>
            {summary}
          </Text>
        ) : null}
        {isVisualDirectionEntry(entry) ? (
          <View style={styles.chips}>
            <Text
              face="system"
              leading="none"
              style={[styles.chip, { color: colors.ink, backgroundColor: colors.surfaceMuted }]}
            >
              +{counts.more}
            </Text>
            {counts.less > 0 ? (
              <Text
                face="system"
                leading="none"
                style={[styles.chip, { color: colors.ink, backgroundColor: colors.surfaceMuted }]}
              >
                -{counts.less}
              </Text>
            ) : null}
            {frame ? (
              <Text
                face="system"
                leading="none"
                style={[styles.chip, { color: colors.ink, backgroundColor: colors.surfaceMuted }]}
              >
                {frame}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={entry.saved ? `unstar shape ${title}` : `save shape ${title}`}
          accessibilityState={{ selected: entry.saved }}
          hitSlop={12}
          onPress={onToggleSaved}
          style={[styles.action, { backgroundColor: colors.surface }]}
        >
          <Feather name="star" size={14} color={entry.saved ? colors.accent : colors.mutedSoft} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`remove shape ${title}`}
          hitSlop={12}
          onPress={onRemove}
          style={[styles.action, { backgroundColor: colors.surface }]}
        >
          <Feather name="x" size={14} color={colors.muted} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The thumbnail box is square and its cells are half its width and height, so four of them wrap
 * into two rows of two. The transparent border lies inside each cell's half and keeps neighbouring
 * images apart without breaking the wrap. The actions are positioned absolutely, so they lie over
 * the thumbnails and take no room in the layout.
 */
const styles = StyleSheet.create({
  tile: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    overflow: 'hidden',
  },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', aspectRatio: 1 },
  thumbIcon: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { width: '50%', height: '50%', borderWidth: 1, borderColor: 'transparent' },
  cellImage: { width: '100%', height: '100%' },
  footer: { padding: tokens.space.md, gap: tokens.space.xs },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  pinDot: { width: 6, height: 6, borderRadius: tokens.radius.pill },
  title: { flex: 1 },
  chips: { flexDirection: 'row', gap: tokens.space.xs },
  chip: {
    fontSize: tokens.type.size.caption,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
    overflow: 'hidden',
  },
  actions: {
    position: 'absolute',
    top: tokens.space.sm,
    right: tokens.space.sm,
    flexDirection: 'row',
    gap: tokens.space.sm,
  },
  action: {
    width: 28,
    height: 28,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
