/*
 * Draws one country's chapter of the journal in a phone form and a desktop form. The phone form
 * pools the tiles of all cities into a single two-column grid with one "See all" at its foot; the
 * desktop form gives each city its own heading, mosaic and button. Neither loads anything: a press
 * hands the chapter to onSeeAll, and the caller answers with new props, a longer chapter or a
 * changed loadingMore.
 */
import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { AtlasJournalChapter, AtlasJournalCity } from '@/atlas/api/profileAtlasRecords';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import {
  chapterMetaLine,
  chapterTiles,
  chapterTitle,
  cityMetaLine,
  formatCount,
  PHONE_CHAPTER_TILES,
  phoneChapterMetaLine,
} from './journalLabels';
import {
  ChapterMark,
  JournalGrid,
  PlacedTiles,
  SeeAll,
  type JournalTileActions,
  type TileBox,
} from './JournalPieces';

const PHONE_GAP = 4;
const PHONE_RADIUS = 10;

/** A phone chapter's two columns; an odd last tile takes the full width. */
export function phoneChapterLayout(count: number, width: number): TileBox[] {
  // At width 358 a column is (358 - 4) / 2 = 177 and its height rounds from 221.25 to 221, so the
  // second row starts at y = 225.
  const column = (width - PHONE_GAP) / 2;
  const h = Math.round((column * 5) / 4);
  const boxes: TileBox[] = [];
  for (let i = 0; i < count; i += 1) {
    const y = Math.floor(i / 2) * (h + PHONE_GAP);
    // The last index is tested together with an odd count, so a single tile is wide as well. With
    // three tiles at width 358, the third sits at x 0, y 225 and is 358 by 224.
    if (i === count - 1 && count % 2 === 1) {
      boxes.push({ x: 0, y, width, height: Math.round((width * 10) / 16) });
    } else {
      boxes.push({ x: (i % 2) * (column + PHONE_GAP), y, width: column, height: h });
    }
  }
  return boxes;
}

type ChapterProps = {
  chapter: AtlasJournalChapter;
  width: number;
  actions: JournalTileActions;
  /**
   * Takes the chapter even when the press came from one city's button, since paging works per
   * country.
   */
  onSeeAll: (chapter: AtlasJournalChapter) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  loadingMore: boolean;
};

export const PhoneChapter = memo(function PhoneChapter({
  chapter,
  width,
  expanded,
  loadingMore,
  actions,
  onSeeAll,
  onLayout,
}: ChapterProps & { expanded: boolean }) {
  // Closed, the chapter is cut to the phone limit; opened, Infinity lets through whatever tiles
  // have been loaded so far.
  const tiles = chapterTiles(chapter.cities, expanded ? Infinity : PHONE_CHAPTER_TILES);
  const boxes = phoneChapterLayout(tiles.length, width);
  // Boxes run top to bottom and two in a row share a height, so the last one's lower edge is the
  // height of the frame. Without tiles there is no last box and the frame is 0 high.
  const last = boxes[boxes.length - 1];
  const title = chapterTitle(chapter);
  // Opened, it pages on as the desktop's cities do while a city says more remain;
  // a chapter without a country has no further page to read.
  const more = expanded
    ? chapter.country_code !== null && chapter.cities.some((city) => city.more > 0)
    : chapter.post_count > tiles.length;
  return (
    <View style={styles.chapter} onLayout={onLayout} testID="journal-chapter">
      <View style={styles.header}>
        <ChapterMark chapter={chapter} size={22} />
        <View style={styles.headerText}>
          <Text variant="title" header numberOfLines={1}>
            {title}
          </Text>
          <Text variant="caption" color="muted" numberOfLines={1}>
            {phoneChapterMetaLine(chapter)}
          </Text>
        </View>
      </View>
      <PlacedTiles
        tiles={tiles}
        boxes={boxes}
        width={width}
        height={last ? last.y + last.height : 0}
        radius={PHONE_RADIUS}
        actions={actions}
        caption={false}
      />
      {more ? (
        <SeeAll
          label={`See all ${formatCount(chapter.post_count)} in ${title}`}
          onPress={() => onSeeAll(chapter)}
          busy={loadingMore}
        />
      ) : null}
    </View>
  );
});

/**
 * One city inside a desktop chapter. A city without a name loses its heading line and the "in …"
 * part of the label, as in "See all 9" against "See all 1,200 in Rome". The button depends on
 * city.more, not on comparing post_count with the tiles at hand.
 */
export function DesktopCity({
  city,
  width,
  actions,
  onSeeAll,
  loadingMore,
}: {
  city: AtlasJournalCity;
  width: number;
  actions: JournalTileActions;
  onSeeAll: () => void;
  loadingMore: boolean;
}) {
  const label = `See all ${formatCount(city.post_count)}${city.name ? ` in ${city.name}` : ''}`;
  return (
    <View style={styles.city}>
      <View style={styles.cityHead}>
        {city.name ? (
          <Text variant="body" weight="semibold" numberOfLines={1}>
            {city.name}
          </Text>
        ) : null}
        <Text variant="caption" color="muted" numberOfLines={1}>
          {cityMetaLine(city)}
        </Text>
      </View>
      <JournalGrid tiles={city.tiles} width={width} actions={actions} />
      {city.more > 0 ? <SeeAll label={label} onPress={onSeeAll} busy={loadingMore} /> : null}
    </View>
  );
}

/**
 * Memoised on its props, so a caller that passes a new actions object or a new callback on a
 * render makes the chapter draw again. The chapter is bound into onSeeAll here because DesktopCity
 * doesn't know which chapter it belongs to. loadingMore goes to all cities alike, so their buttons
 * turn busy together.
 */
export const DesktopChapter = memo(function DesktopChapter({
  chapter,
  width,
  actions,
  onLayout,
  onSeeAll,
  loadingMore,
}: ChapterProps) {
  return (
    <View style={styles.chapter} onLayout={onLayout} testID="journal-chapter">
      <View style={styles.header}>
        <ChapterMark chapter={chapter} size={24} />
        <View style={styles.headerText}>
          <Text variant="heading" header numberOfLines={1}>
            {chapterTitle(chapter)}
          </Text>
          <Text variant="caption" color="muted" numberOfLines={1}>
            {chapterMetaLine(chapter)}
          </Text>
        </View>
      </View>
      {chapter.cities.map((city) => (
        <DesktopCity
          key={city.key}
          city={city}
          width={width}
          actions={actions}
          onSeeAll={() => onSeeAll(chapter)}
          loadingMore={loadingMore}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  chapter: { gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.ml },
  headerText: { flex: 1, minWidth: 0 },
  city: { gap: tokens.space.md },
  cityHead: { gap: tokens.space.xxs },
});
