import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Text as NativeText,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AtlasPlacePhoto } from '@/atlas/api/placePageRecords';
import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useDrawnAfterMount } from '@/ui/useDrawnAfterMount';

import { PlacePostRow, PlaceSortMenu } from './PlaceControls';
import { PlacePhotoTile, phoneTileHeight } from './PlaceMasonry';
import { PlaceCompactMap, PlaceNearbyRail } from './PlaceNearby';
import { PlacePeopleRail } from './PlacePeople';
import {
  phoneBarBottom,
  phoneHeroHeight,
  PLACE_PHONE_BAR_HEIGHT,
  PlacePhoneBottomBar,
  PlacePhoneHero,
  PlacePhoneTopBar,
  SeeAllButton,
} from './PlacePhonePieces';
import { SectionTitle } from './PlaceTitles';
import { PlaceVoiceRail } from './PlaceVoiceRail';
import type { PlaceController } from './usePlaceController';
import { PLACE_TEXTS } from './placeTexts';

export const PHONE_TILES_PER_ROW = 3;
const TILE_GAP = tokens.space.xs;
const MARGIN = tokens.space.xl;
const SOLID_AT = 0.6;
const MAP_HEIGHT = 200;
const VOICE_TOP = tokens.space.huge;

type Row =
  | { key: string; kind: 'hero' | 'stat' | 'post' | 'more' | 'loading' | 'empty' | 'map' }
  | { key: string; kind: 'header'; title: string; sorts?: boolean }
  | { key: string; kind: 'photos'; photos: AtlasPlacePhoto[]; index: number }
  | { key: string; kind: 'nearby' | 'people' | 'voice' };

/** The phone page's rows, in order: hero, figures, photos by threes, then the neighbourhood. */
export function phoneRows(c: PlaceController): Row[] {
  const data = c.data;
  if (!data) return [];
  const rows: Row[] = [
    { key: 'hero', kind: 'hero' },
    { key: 'stat', kind: 'stat' },
  ];
  const first = c.heroPhotos[0];
  if (first && c.singleHero) rows.push({ key: 'post', kind: 'post' });
  rows.push({ key: 'photos-header', kind: 'header', title: PLACE_TEXTS.photos, sorts: true });
  for (let i = 0; i < c.photos.length; i += PHONE_TILES_PER_ROW) {
    const slice = c.photos.slice(i, i + PHONE_TILES_PER_ROW);
    rows.push({
      key: `photos-${slice[0]?.pin_id ?? i}`,
      kind: 'photos',
      photos: slice,
      index: i / PHONE_TILES_PER_ROW,
    });
  }
  if (c.photosLoading || c.loadingMore) rows.push({ key: 'loading', kind: 'loading' });
  else if (c.photos.length === 0) rows.push({ key: 'empty', kind: 'empty' });
  if (c.hasMore) rows.push({ key: 'more', kind: 'more' });
  if (data.nearby.length > 0) {
    rows.push({ key: 'nearby-header', kind: 'header', title: PLACE_TEXTS.nearby });
    rows.push({ key: 'nearby', kind: 'nearby' });
  }
  if (data.people.length > 0) {
    rows.push({ key: 'people-header', kind: 'header', title: PLACE_TEXTS.people });
    rows.push({ key: 'people', kind: 'people' });
  }
  if (data.place.centroid_lat !== null && data.place.centroid_lng !== null) {
    rows.push({ key: 'map', kind: 'map' });
  }
  rows.push({ key: 'voice', kind: 'voice' });
  return rows;
}

// The figures line's face, once: the line is on the first frame, and a native text on it draws
// lighter than a kit text.
const STAT_FACE = textStyleFor('bodyLarge');

// The least the figures line and the photos heading take above the first row: their margins
// and one line each (larger type only pushes the rows further down).
const ABOVE_PHOTOS =
  tokens.space.xl +
  (textStyleFor('bodyLarge').lineHeight ?? 0) +
  tokens.space.xxxl +
  (textStyleFor('bodyLarge', { leading: 'body' }).lineHeight ?? 0) +
  TILE_GAP;

/**
 * Whether photo row `index` starts below the window when the page opens at its top. Such rows
 * draw their tiles a frame later, so the first frame holds only what can be seen.
 */
export function photoRowBelowFold(
  index: number,
  width: number,
  height: number,
  tile: number,
): boolean {
  return (
    phoneHeroHeight(width) + ABOVE_PHOTOS + index * (phoneTileHeight(tile) + TILE_GAP) >= height
  );
}

// The list's first batch when no photo row starts below the window.
const FIRST_BATCH = 8;

/**
 * How many rows the list draws first: those that start inside the window when the page opens
 * at its top, and the first row below it (an empty box until the next frame). With that row
 * the first batch reaches past the window, so the list's layout adds the rows below in its
 * usual batches rather than all at once.
 */
export function phoneFirstBatch(
  rows: readonly Row[],
  width: number,
  height: number,
  tile: number,
): number {
  const below = rows.findIndex(
    (row) => row.kind === 'photos' && photoRowBelowFold(row.index, width, height, tile),
  );
  return below > 0 ? below + 1 : FIRST_BATCH;
}

type PhotoRowProps = {
  // A row's photos one by one, so the row compares by plain props: the rows are cut afresh
  // from the list on each page, the photos in them stay the same objects.
  first: AtlasPlacePhoto;
  second: AtlasPlacePhoto | undefined;
  third: AtlasPlacePhoto | undefined;
  tile: number;
  deferred: boolean;
  onOpen: (photo: AtlasPlacePhoto) => void;
};

// A row is drawn again only when its own photos change, not when a page adds rows below it.
const PhotoRow = memo(function PhotoRow({
  first,
  second,
  third,
  tile,
  deferred,
  onOpen,
}: PhotoRowProps) {
  const drawn = useDrawnAfterMount(deferred);
  // Until then the row keeps its height, so the list's measures stay as they will be.
  return (
    <View style={[styles.tiles, { height: phoneTileHeight(tile) }]}>
      {drawn ? (
        <>
          <PlacePhotoTile post={first} width={tile} onOpen={onOpen} />
          {second ? <PlacePhotoTile post={second} width={tile} onOpen={onOpen} /> : null}
          {third ? <PlacePhotoTile post={third} width={tile} onOpen={onOpen} /> : null}
        </>
      ) : null}
    </View>
  );
});

export function PlacePhonePage({ c }: { c: PlaceController }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const [solid, setSolid] = useState(false);
  const rows = useMemo(() => phoneRows(c), [c]);
  const tile = Math.floor((width - 2 * MARGIN - TILE_GAP * (PHONE_TILES_PER_ROW - 1)) / 3);
  const threshold = phoneHeroHeight(width) * SOLID_AT;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const next = event.nativeEvent.contentOffset.y > threshold;
      setSolid((current) => (current === next ? current : next));
    },
    [threshold],
  );
  const firstBatch = useMemo(
    () => phoneFirstBatch(rows, width, height, tile),
    [rows, width, height, tile],
  );
  const data = c.data;
  if (!data) return null;
  const renderItem = ({ item }: { item: Row }) => {
    switch (item.kind) {
      case 'hero':
        return (
          <PlacePhoneHero
            place={data.place}
            crumbs={c.crumbs}
            post={c.heroPhotos[0] ?? null}
            width={width}
            showCredit
            onOpen={c.openPhoto}
          />
        );
      case 'stat':
        return (
          <NativeText style={[STAT_FACE, { color: colors.ink }, styles.stat]}>
            {c.statLine}
          </NativeText>
        );
      case 'post': {
        const post = c.heroPhotos[0];
        return post ? (
          <View style={styles.margin}>
            <PlacePostRow compact post={post} onPress={() => c.openPhoto(post)} />
          </View>
        ) : null;
      }
      case 'header':
        return (
          <View style={styles.header}>
            <SectionTitle title={item.title} />
            {item.sorts ? (
              <PlaceSortMenu options={c.options} value={c.sort} onChange={c.setSort} />
            ) : null}
          </View>
        );
      case 'photos': {
        const [first, second, third] = item.photos;
        return first ? (
          <PhotoRow
            first={first}
            second={second}
            third={third}
            tile={tile}
            deferred={photoRowBelowFold(item.index, width, height, tile)}
            onOpen={c.openPhoto}
          />
        ) : null;
      }
      case 'loading':
        return <ActivityIndicator style={styles.spinner} color={colors.muted} />;
      case 'empty':
        return (
          <Text variant="bodyLarge" color="muted" style={styles.margin}>
            {PLACE_TEXTS.noPhotos}
          </Text>
        );
      case 'more':
        return (
          <View style={styles.margin}>
            <SeeAllButton label={PLACE_TEXTS.more} busy={c.loadingMore} onPress={c.loadMore} />
          </View>
        );
      case 'nearby':
        return (
          <View style={styles.margin}>
            <PlaceNearbyRail places={data.nearby} />
          </View>
        );
      case 'people':
        return (
          <View style={styles.margin}>
            <PlacePeopleRail people={data.people} />
          </View>
        );
      case 'map':
        return (
          <View style={[styles.margin, styles.mapRow]}>
            <PlaceCompactMap
              place={data.place}
              cover={c.heroPhotos[0]?.thumb ?? null}
              postCount={data.stats.post_count}
              nearby={data.nearby}
              height={MAP_HEIGHT}
              size="phone"
            />
          </View>
        );
      case 'voice':
        return <PlaceVoiceRail placeId={data.place.id} style={styles.voice} />;
    }
  };
  return (
    <View style={[styles.page, { backgroundColor: colors.canvas }]}>
      <FlatList
        testID="place-phone-list"
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        initialNumToRender={firstBatch}
        maxToRenderPerBatch={3}
        updateCellsBatchingPeriod={64}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{
          paddingBottom: PLACE_PHONE_BAR_HEIGHT + phoneBarBottom(insets.bottom) - tokens.space.lg,
        }}
      />
      <PlacePhoneTopBar
        title={data.place.name}
        solid={solid}
        topInset={insets.top}
        saved={c.saved}
        saveBusy={c.saveBusy}
        onBack={c.back}
        onSave={() => void c.toggleSave()}
        onShare={() => void c.sharePlace()}
      />
      <PlacePhoneBottomBar
        bottomInset={insets.bottom}
        saved={c.saved}
        saveBusy={c.saveBusy}
        onSave={() => void c.toggleSave()}
        onPin={c.pinHere}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  margin: { marginHorizontal: MARGIN, marginTop: tokens.space.lg },
  stat: { marginHorizontal: MARGIN, marginTop: tokens.space.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: tokens.space.lg,
    marginHorizontal: MARGIN,
    marginTop: tokens.space.xxxl,
  },
  tiles: {
    flexDirection: 'row',
    gap: TILE_GAP,
    marginHorizontal: MARGIN,
    marginTop: TILE_GAP,
  },
  spinner: { marginVertical: tokens.space.xl },
  mapRow: { marginTop: tokens.space.xxxl },
  voice: { marginHorizontal: MARGIN, marginTop: VOICE_TOP },
});
