/*
 * Draws a place's page for wide screens from one controller object, which supplies the data, the
 * flags and the callbacks. The page first renders its bar alone, measures its content, and then
 * uses that width to choose the arrangement of the top, the masonry columns and the grids below.
 * The photos section reports its own position into a ref, which the count tile in the top part
 * uses to scroll down to it. State kept here is limited to the measured width and that position;
 * the rest comes from the controller.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { PinHereButton, PlaceSortChips, SavePlaceButton } from './PlaceControls';
import {
  PLACE_SIDE_WIDTH,
  PLACE_WIDE_CONTENT,
  masonryColumnCount,
  placeComposition,
} from './placeFormat';
import { PlaceGallery, PlaceOneHero, PlaceThumbStrip } from './PlaceGallery';
import { PlaceMasonry } from './PlaceMasonry';
import { PlaceCompactMap, PlaceNearbyGrid } from './PlaceNearby';
import { PlacePeopleRow } from './PlacePeople';
import { SeeAllButton } from './PlacePhonePieces';
import { PLACE_TEXTS } from './placeTexts';
import { PlaceCrumbs, PlaceName, SectionTitle } from './PlaceTitles';
import { PlaceVoiceRail } from './PlaceVoiceRail';
import type { PlaceController } from './usePlaceController';

const GUTTER = tokens.space.xxxl;
const END_ROOM = 56;
const GALLERY_HEIGHT = 440;
const ONE_HERO_HEIGHT = 460;
/**
 * This width holds the map and the strip under it. Four tiles of 70 take 280, which leaves 20 for
 * the three gaps between them, so change this and the tile size together.
 */
const MEDIUM_MAP = 300;
const MEDIUM_TILE = 70;
// The strip shows this many photos before its count of the rest.
const STRIP_TILES = 3;
const MAP_HEIGHT = 240;
const ACTIONS_MAX = 480;
const SEE_ALL_MIN = 280;
const BAR_BUTTON = 44;
// The two sit at the bar's far ends, its padding around them.
const BAR_SLOP = touchSlopFor(BAR_BUTTON);

/**
 * The name, crumbs, figures and actions as one block, for arrangements whose photos don't carry
 * the name. The single hero lays the name and crumbs over its picture, so that branch uses Actions
 * directly and leaves this block out.
 */
function Identity({ c }: { c: PlaceController }) {
  const data = c.data;
  if (!data) return null;
  return (
    <View style={styles.identity}>
      <PlaceName name={data.place.name} />
      <PlaceCrumbs crumbs={c.crumbs} />
      <Text variant="bodyLarge">{c.statLine}</Text>
      <Actions c={c} />
    </View>
  );
}

/**
 * Shared by the identity block and the single-hero branch. Saving returns a promise that the press
 * handler has no use for, so void drops it; saveBusy is what the button shows meanwhile.
 */
function Actions({ c }: { c: PlaceController }) {
  return (
    <View style={styles.actions}>
      <SavePlaceButton saved={c.saved} busy={c.saveBusy} onPress={() => void c.toggleSave()} />
      <PinHereButton onPress={c.pinHere} style={styles.grow} />
    </View>
  );
}

/**
 * The cover is the first hero photo's thumb, or null when there are no hero photos. The map fills
 * whatever column its caller gives it, so callers set the width and this sets the height.
 */
function CompactMap({ c, height = MAP_HEIGHT }: { c: PlaceController; height?: number }) {
  const data = c.data;
  if (!data) return null;
  return (
    <PlaceCompactMap
      place={data.place}
      cover={c.heroPhotos[0]?.thumb ?? null}
      postCount={data.stats.post_count}
      nearby={data.nearby}
      height={height}
      size="desktop"
    />
  );
}

/**
 * Picks one of three arrangements for the part above the photos. The single hero is tested first,
 * because it replaces gallery and strip alike at any width; after that the composition for the
 * width decides between gallery and strip.
 */
function Top({ c, width, onMore }: { c: PlaceController; width: number; onMore: () => void }) {
  const data = c.data;
  if (!data) return null;
  const composition = placeComposition(width);
  if (c.singleHero) {
    // At a wide width the text and the map share a row, with the map in a fixed side column.
    // Otherwise they stack, and the null style lets the map take the full width.
    const side = composition === 'wide';
    return (
      <View style={styles.column}>
        <PlaceOneHero
          place={data.place}
          crumbs={c.crumbs}
          post={c.heroPhotos[0] ?? null}
          height={ONE_HERO_HEIGHT}
          onOpen={c.openPhoto}
        />
        <View style={side ? styles.row : styles.column}>
          <View style={[styles.grow, styles.column]}>
            <Text variant="bodyLarge">{c.statLine}</Text>
            <View style={styles.actionsLimit}>
              <Actions c={c} />
            </View>
          </View>
          <View style={side ? { width: PLACE_SIDE_WIDTH } : null}>
            <CompactMap c={c} />
          </View>
        </View>
      </View>
    );
  }
  if (composition === 'wide') {
    return (
      <View style={styles.row}>
        <View style={styles.grow}>
          <PlaceGallery posts={c.heroPhotos} height={GALLERY_HEIGHT} onOpen={c.openPhoto} />
        </View>
        <View style={[styles.column, { width: PLACE_SIDE_WIDTH }]}>
          <Identity c={c} />
          <CompactMap c={c} />
        </View>
      </View>
    );
  }
  // The medium arrangement. The count is what the strip leaves out, so it subtracts the photos
  // really drawn: 48 posts with two hero photos give 48 - min(3, 2) = 46. The floor of 0 covers a
  // post_count below the number shown, such as 2 posts against 3 photos, and at 0 the strip draws
  // no count tile.
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Identity c={c} />
      </View>
      <View style={{ width: MEDIUM_MAP }}>
        <CompactMap c={c} />
        <PlaceThumbStrip
          posts={c.heroPhotos}
          more={Math.max(0, data.stats.post_count - Math.min(STRIP_TILES, c.heroPhotos.length))}
          tileSize={MEDIUM_TILE}
          onOpen={c.openPhoto}
          onMore={onMore}
        />
      </View>
    </View>
  );
}

/**
 * Controls the order of appearance. While the width is 0 just the bar is drawn, since the top, the
 * masonry and the grids all need a real width. In the photos section a filled list wins over the
 * loading flag, so photos already there stay visible while loading; the empty text needs an empty
 * list and no loading.
 */
export function PlaceDesktopPage({ c }: { c: PlaceController }) {
  const colors = useColors();
  const [width, setWidth] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  // A ref and not state, because the position is read when the count tile is pressed and a change
  // to it needs no new render.
  const photosTop = useRef(0);
  const data = c.data;
  // This return has to stay below the hooks, so that they run in the same order whether or not
  // there is data.
  if (!data) return null;
  // The width is that of the content view, after the gutters and the maximum width, not of the
  // window. Rounding turns 799.6 into 800, and a layout that rounds to the width already held
  // causes no further change.
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(Math.round(event.nativeEvent.layout.width));
  // The strip's count of the rest leads to the photos section below.
  const showPhotos = () => scrollRef.current?.scrollTo({ y: photosTop.current, animated: true });
  return (
    <ScrollView
      ref={scrollRef}
      testID="place-desktop-page"
      style={{ backgroundColor: colors.canvas }}
      contentContainerStyle={styles.scroll}
    >
      <View testID="place-desktop-content" style={styles.content} onLayout={onLayout}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back to Atlas"
            hitSlop={BAR_SLOP}
            onPress={c.back}
            style={styles.barButton}
          >
            <Feather name="chevron-left" size={22} color={colors.ink} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share this place"
            hitSlop={BAR_SLOP}
            onPress={() => void c.sharePlace()}
            style={styles.barButton}
          >
            <Feather name="share" size={19} color={colors.ink} />
          </Pressable>
        </View>
        {width > 0 ? (
          <>
            <Top c={c} width={width} onMore={showPhotos} />
            <View
              testID="place-desktop-photos"
              style={styles.section}
              onLayout={(event) => {
                // This y is measured from the content view, which starts at the very top of the
                // scrolled area because the scroll style has no top padding. It can therefore
                // serve directly as a scroll offset; top padding added there would have to be
                // added here too.
                photosTop.current = event.nativeEvent.layout.y;
              }}
            >
              <View style={styles.header}>
                <SectionTitle large title={PLACE_TEXTS.photos} />
                <PlaceSortChips options={c.options} value={c.sort} onChange={c.setSort} />
              </View>
              {c.photos.length > 0 ? (
                <PlaceMasonry
                  posts={c.photos}
                  width={width}
                  columns={masonryColumnCount(width)}
                  onOpen={c.openPhoto}
                />
              ) : c.photosLoading ? null : (
                <Text variant="bodyLarge" color="muted">
                  {PLACE_TEXTS.noPhotos}
                </Text>
              )}
              {c.hasMore ? (
                <SeeAllButton
                  label={PLACE_TEXTS.more}
                  busy={c.loadingMore}
                  onPress={c.loadMore}
                  style={styles.seeAll}
                />
              ) : null}
            </View>
            <View style={styles.section}>
              <SectionTitle large title={PLACE_TEXTS.nearby} />
              {data.nearby.length > 0 ? (
                <PlaceNearbyGrid places={data.nearby} width={width} />
              ) : (
                <Text variant="bodyLarge" color="muted">
                  {PLACE_TEXTS.noNearby}
                </Text>
              )}
            </View>
            <View style={styles.section}>
              <SectionTitle large title={PLACE_TEXTS.people} />
              {data.people.length > 0 ? (
                <PlacePeopleRow people={data.people} width={width} />
              ) : (
                <Text variant="bodyLarge" color="muted">
                  {PLACE_TEXTS.noPeople}
                </Text>
              )}
            </View>
            <PlaceVoiceRail large placeId={data.place.id} style={styles.section} />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * In grow, minWidth 0 lets the flexible column shrink below the width of its content on the web,
 * so a long name doesn't push the fixed side column out of the row.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingHorizontal: GUTTER, paddingBottom: END_ROOM },
  content: { width: '100%', maxWidth: PLACE_WIDE_CONTENT },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: tokens.space.md },
  barButton: {
    width: BAR_BUTTON,
    height: BAR_BUTTON,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', gap: GUTTER, alignItems: 'flex-start' },
  column: { gap: tokens.space.xl },
  identity: { gap: tokens.space.md },
  actions: { flexDirection: 'row', gap: tokens.space.ml, marginTop: tokens.space.md },
  actionsLimit: { maxWidth: ACTIONS_MAX },
  section: { marginTop: tokens.space.huge, gap: tokens.space.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.lg,
  },
  seeAll: { alignSelf: 'center', minWidth: SEE_ALL_MIN },
});
