/*
 * Holds the building blocks of journal chapters: the mosaic arithmetic, the picture tile, the
 * frame that places tiles, the "See all" button and the mark beside a chapter's title. A layout
 * function first turns a tile count and a width into boxes; PlacedTiles then pairs tiles with
 * boxes by index and gives each tile its box's size. Presses, long presses and hovers leave
 * through one actions object, while a tile keeps its hover and image-failure state to itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type PressableStateCallbackType,
} from 'react-native';

import type { AtlasJournalChapter, AtlasJournalTile } from '@/atlas/api/profileAtlasRecords';
import { timeAgoShort } from '@/ui/format';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { pictureFootGradients, tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { ON_PHOTO_TEXT } from '../place/placeColors';
import { CountryFlag } from '../discover/CountryFlag';
import { journalGridKind, tileUri } from './journalLabels';

type PressState = PressableStateCallbackType & { hovered?: boolean };

export type JournalTileActions = {
  isOwner: boolean;
  onOpen: (tile: AtlasJournalTile) => void;
  onUseAsCover: (tile: AtlasJournalTile) => void;
  /**
   * Receives the tile when the pointer enters and null when it leaves.
   */
  onHover?: (tile: AtlasJournalTile | null) => void;
};

/**
 * Offsets are measured from the top left corner of the frame that PlacedTiles draws.
 */
export type TileBox = { x: number; y: number; width: number; height: number };

const GRID_GAP = 6;
const GRID_RADIUS = 12;
const LONG_PRESS_MS = 420;
const SEE_ALL_HEIGHT = 44;

/** Where each tile of a city's desktop mosaic sits, and how high the mosaic is. */
export function journalGridLayout(
  count: number,
  width: number,
): { boxes: TileBox[]; height: number } {
  // A width of 0, as before a layout has been measured, would make the cells below negative in
  // size, so it yields no boxes at all.
  if (count <= 0 || width <= 0) return { boxes: [], height: 0 };
  const kind = journalGridKind(count);
  if (kind === 'one') {
    const height = Math.round((width * 10) / 16);
    return { boxes: [{ x: 0, y: 0, width, height }], height };
  }
  if (kind === 'two') {
    // At width 600 each side is 297 wide and 371 high, from 371.25.
    const side = (width - GRID_GAP) / 2;
    const height = Math.round((side * 5) / 4);
    return {
      boxes: [
        { x: 0, y: 0, width: side, height },
        { x: side + GRID_GAP, y: 0, width: side, height },
      ],
      height,
    };
  }
  // Four cells and three gaps span the width: at 600 a cell is (600 - 18) / 4 = 145.5 wide and
  // rounds to 146 high. The lead tile covers two cells and the gap between them both ways, 297 by
  // 298, so its edges line up with the small tiles.
  const cell = (width - 3 * GRID_GAP) / 4;
  const h = Math.round(cell);
  const leadWidth = 2 * cell + GRID_GAP;
  const leadHeight = 2 * h + GRID_GAP;
  const boxes: TileBox[] = [{ x: 0, y: 0, width: leadWidth, height: leadHeight }];
  const sideX = leadWidth + GRID_GAP;
  // Tiles 1 to 4 fill a two by two block right of the lead. At width 600 the block starts at x =
  // 303, and tile 4 lies at x = 454.5, y = 152, ending flush at 600 and 298.
  for (let i = 1; i < Math.min(count, 5); i += 1) {
    const n = i - 1;
    boxes.push({
      x: sideX + (n % 2) * (cell + GRID_GAP),
      y: Math.floor(n / 2) * (h + GRID_GAP),
      width: cell,
      height: h,
    });
  }
  // Up to five tiles the lead sets the height, even if the block beside it is partly empty.
  let height = leadHeight;
  // From the sixth tile on, rows of four run under the lead. At width 600 tile index 5 sits at y =
  // 304 and brings the height to 450; index 9 opens the next row at y = 456 and brings it to 602.
  for (let i = 5; i < count; i += 1) {
    const n = i - 5;
    const y = leadHeight + GRID_GAP + Math.floor(n / 4) * (h + GRID_GAP);
    boxes.push({ x: (n % 4) * (cell + GRID_GAP), y, width: cell, height: h });
    height = y + h;
  }
  return { boxes, height };
}

export const JournalTile = memo(function JournalTile({
  tile,
  width,
  height,
  radius,
  actions,
  caption,
}: {
  tile: AtlasJournalTile;
  width: number;
  height: number;
  radius: number;
  actions: JournalTileActions;
  caption: boolean;
}) {
  const colors = useColors();
  // Once set it stays set for as long as this tile is mounted, so a broken picture gives way to
  // the placeholder icon and isn't requested again by it. PlacedTiles keys tiles by pin_id, so
  // another pin starts with a fresh value.
  const [failed, setFailed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const uri = tileUri(tile, width, PixelRatio.get());
  // Date doesn't throw on a number out of range, but toISOString does, which is why the time is
  // tested before it is formatted. A created_at of 0 or less also counts as having no age.
  const created = new Date(tile.created_at);
  // A time past the calendar's end has no text form: the tile then shows no age.
  const when =
    tile.created_at > 0 && !Number.isNaN(created.getTime())
      ? timeAgoShort(created.toISOString())
      : '';
  // The gradient would be an empty shade without a title or an age, so at least one of them is
  // needed. The phone chapter passes caption as false and never shows it.
  const showCaption = hovered && caption && (!!tile.title || when !== '');
  return (
    <Pressable
      onPress={() => actions.onOpen(tile)}
      onLongPress={actions.isOwner ? () => actions.onUseAsCover(tile) : undefined}
      delayLongPress={LONG_PRESS_MS}
      onHoverIn={() => {
        setHovered(true);
        actions.onHover?.(tile);
      }}
      onHoverOut={() => {
        setHovered(false);
        actions.onHover?.(null);
      }}
      accessibilityRole="imagebutton"
      accessibilityLabel={tile.title ? `Open ${tile.title}` : 'Open post'}
      accessibilityHint={actions.isOwner ? 'Long press to use it as your cover' : undefined}
      testID="journal-tile"
      style={({ pressed }: PressState) => [
        styles.tile,
        { width, height, borderRadius: radius, backgroundColor: colors.surfaceMuted },
        pressed && styles.pressed,
      ]}
    >
      {uri && !failed ? (
        <CachedImage uri={uri} style={StyleSheet.absoluteFill} onError={() => setFailed(true)} />
      ) : (
        <View style={styles.placeholder}>
          <Feather name="image" size={20} color={colors.mutedSoft} />
        </View>
      )}
      {showCaption ? (
        <LinearGradient colors={pictureFootGradients.journalTile} style={styles.caption}>
          {tile.title ? (
            <Text
              variant="caption"
              weight="semibold"
              numberOfLines={2}
              style={{ color: ON_PHOTO_TEXT }}
            >
              {tile.title}
            </Text>
          ) : null}
          {when !== '' ? (
            <Text variant="micro" style={{ color: ON_PHOTO_TEXT }}>
              {when}
            </Text>
          ) : null}
        </LinearGradient>
      ) : null}
    </Pressable>
  );
});

/** A city's tiles on desktop widths: a lead tile, four beside it, rows of four under them. */
export function JournalGrid({
  tiles,
  width,
  actions,
}: {
  tiles: readonly AtlasJournalTile[];
  width: number;
  actions: JournalTileActions;
}) {
  // The frame's height comes from the same call as the boxes, so the two can't disagree. No tiles
  // or no width means nothing is drawn.
  const { boxes, height } = journalGridLayout(tiles.length, width);
  if (boxes.length === 0) return null;
  return (
    <View testID="journal-grid">
      <PlacedTiles
        tiles={tiles}
        boxes={boxes}
        height={height}
        width={width}
        radius={GRID_RADIUS}
        actions={actions}
        caption
      />
    </View>
  );
}

/** Tiles at their boxes in a frame of the given size. */
export function PlacedTiles({
  tiles,
  boxes,
  width,
  height,
  radius,
  actions,
  caption,
}: {
  tiles: readonly AtlasJournalTile[];
  boxes: readonly TileBox[];
  width: number;
  height: number;
  radius: number;
  actions: JournalTileActions;
  caption: boolean;
}) {
  return (
    <View style={{ width, height }}>
      {tiles.map((tile, i) => {
        // Boxes are matched by index, so a tile beyond the end of the list is left out rather than
        // drawn at a wrong place.
        const box = boxes[i];
        if (!box) return null;
        return (
          <View key={tile.pin_id} style={[styles.cell, { left: box.x, top: box.y }]}>
            <JournalTile
              tile={tile}
              width={box.width}
              height={box.height}
              radius={radius}
              actions={actions}
              caption={caption}
            />
          </View>
        );
      })}
    </View>
  );
}

/**
 * A pill button that can show a running load. While busy it is disabled, so a second press can't
 * ask for the same page again, and it announces both states to screen readers. The label stays
 * beside the spinner, so the button can still be found by its name.
 */
export function SeeAll({
  label,
  onPress,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  const colors = useColors();
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      hitSlop={touchSlopFor(MIN_TOUCH_TARGET, SEE_ALL_HEIGHT)}
      style={({ pressed }: PressState) => [
        styles.seeAll,
        { borderColor: colors.line, backgroundColor: colors.surface },
        (pressed || busy) && styles.dim,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={colors.muted} /> : null}
      <Text variant="body" weight="semibold">
        {label}
      </Text>
    </Pressable>
  );
}

export function ChapterMark({
  chapter,
  size,
}: {
  chapter: Pick<AtlasJournalChapter, 'country_code'>;
  size: number;
}) {
  const colors = useColors();
  // A chapter without a country gets a pin in place of the flag. The pin is decoration and is
  // hidden from screen readers on both platforms; its icon is scaled down inside the given width,
  // for example 24 to 19.
  if (chapter.country_code) return <CountryFlag code={chapter.country_code} width={size} />;
  return (
    <View
      style={[styles.mark, { width: size }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Feather name="map-pin" size={Math.round(size * 0.78)} color={colors.muted} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  pressed: { opacity: 0.88, transform: [{ scale: 0.985 }] },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: tokens.space.ml,
    paddingTop: tokens.space.xxxl,
    paddingBottom: tokens.space.md,
    gap: tokens.space.xxs,
  },
  cell: { position: 'absolute' },
  seeAll: {
    height: SEE_ALL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
  },
  dim: { opacity: 0.7 },
  mark: { alignItems: 'center', justifyContent: 'center' },
});
