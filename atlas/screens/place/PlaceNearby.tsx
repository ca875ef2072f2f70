/*
 * Shows what lies around a place: a compact static map, and neighbour cards in a wrapping grid or
 * a phone rail. The map measures its own width first, then turns the place and its located
 * neighbours into a plan of centre, zoom, markers and address, which it draws and opens when
 * pressed. Grid and rail share one card; the grid derives the card's size from the available
 * width, while the rail uses fixed sizes.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { AtlasNearbyPlace, AtlasPlace } from '@/atlas/api/placePageRecords';
import { AtlasStaticMap, type AtlasStaticMarker } from '@/atlas/components/AtlasStaticMap';
import { openRoute } from '@/navigation/hrefs';
import { atlasAreaHref, atlasPlaceHref } from '@/navigation/atlasHrefs';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { isCityLevelPlace, nearbyMeta, placePhotoUri } from './placeFormat';
import { EdgeRail } from './EdgeRail';
import { fitPlaceMap } from './placeMapFit';

const PRESSED = 0.86;
const RAIL_CARD = 128;
const RAIL_IMAGE = 160;
const RAIL_GAP = tokens.space.ml;
/**
 * The distance from one rail card's start to the next. It must follow the card width and gap
 * actually drawn, or positions the list computes from it drift further with each card.
 */
const RAIL_EXTENT = RAIL_CARD + RAIL_GAP;
const DESKTOP_FIT_MARGIN = 30;
const PHONE_FIT_MARGIN = 22;

export type NearbySize = 'lg' | 'sm' | 'phone';

type CompactMapSize = 'desktop' | 'phone';

/** What the compact map draws: its fit and markers, the place last so it lies on top. */
export function compactMapPlan(input: {
  place: AtlasPlace;
  cover: string | null;
  postCount: number;
  nearby: readonly AtlasNearbyPlace[];
  width: number;
  height: number;
  size: CompactMapSize;
}) {
  const { place, size } = input;
  const lat = place.centroid_lat;
  const lng = place.centroid_lng;
  // Compares with null rather than testing for falsy, because 0 is a real latitude or longitude.
  if (lat === null || lng === null) return null;
  // A place without a category does not count as city level, so it gets the closer zooms.
  const city = isCityLevelPlace(place.category);
  const desktop = size === 'desktop';
  // A neighbour missing either coordinate is left out of both the fit and the markers. The type
  // predicate lets the code below use the coordinates as numbers.
  const located = input.nearby.filter(
    (near): near is AtlasNearbyPlace & { lat: number; lng: number } =>
      near.lat !== null && near.lng !== null,
  );
  // singleZoom applies when no neighbour is located: a lone café is drawn at 14 and a lone city at
  // 11.
  const fit = fitPlaceMap({ lat, lng }, located, {
    width: input.width,
    height: input.height,
    padding: desktop ? DESKTOP_FIT_MARGIN : PHONE_FIT_MARGIN,
    singleZoom: city ? 11 : 14,
    maxZoom: city ? 12 : 15,
    minZoom: 3,
  });
  if (!fit) return null;
  const markers: AtlasStaticMarker[] = located.map((near) => ({
    kind: 'bubble',
    lat: near.lat,
    lng: near.lng,
    thumb: near.cover?.thumb ?? null,
    size: desktop ? 28 : 24,
  }));
  // The count is added for two or more posts: 7 gives count 7, while 1 leaves the key out
  // altogether.
  markers.push({
    kind: 'bubble',
    lat,
    lng,
    thumb: input.cover,
    size: desktop ? 44 : 36,
    active: true,
    ...(input.postCount > 1 ? { count: input.postCount } : {}),
  });
  // The address uses the place's own coordinates and a fixed zoom, not the fitted ones, so distant
  // neighbours may pull the drawn map out without changing where a press leads.
  return { ...fit, markers, open: atlasAreaHref(lat, lng, city ? 12 : 15) };
}

/** The place and its neighbours on a static map; it opens the atlas around the place. */
export function PlaceCompactMap({
  place,
  cover,
  postCount,
  nearby,
  height,
  size,
  borderRadius = 16,
  style,
}: {
  place: AtlasPlace;
  cover: string | null;
  postCount: number;
  nearby: readonly AtlasNearbyPlace[];
  height: number;
  size: CompactMapSize;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const router = useRouter();
  // Zero means not measured yet.
  const [width, setWidth] = useState(0);
  // Without coordinates not even the empty box is drawn, so no blank space is held for a map that
  // cannot come. The hooks above must run first on every render.
  if (place.centroid_lat === null || place.centroid_lng === null) return null;
  // Rounding means a layout change of a fraction of a pixel usually sets the same width and causes
  // no new plan.
  const onLayout = (event: LayoutChangeEvent) =>
    setWidth(Math.round(event.nativeEvent.layout.width));
  const plan =
    width > 0 ? compactMapPlan({ place, cover, postCount, nearby, width, height, size }) : null;
  // The outer view is rendered even without a plan, since its layout event is what supplies the
  // width. Its fixed height keeps the content below from jumping when the map appears.
  return (
    <View testID="place-compact-map" onLayout={onLayout} style={[{ height }, style]}>
      {plan ? (
        <AtlasStaticMap
          center={plan.center}
          zoom={plan.zoom}
          height={height}
          markers={plan.markers}
          borderRadius={borderRadius}
          accessibilityLabel={`Open ${place.name} in Atlas`}
          onPress={() => openRoute(router, plan.open)}
        />
      ) : null}
    </View>
  );
}

export function NearbyCard({
  place,
  width,
  imageHeight,
  size,
}: {
  place: AtlasNearbyPlace;
  width: number;
  imageHeight: number;
  size: NearbySize;
}) {
  const colors = useColors();
  const router = useRouter();
  // One string serves both the visible line and the accessibility label, so the two cannot
  // disagree.
  const meta = nearbyMeta(place.post_count, place.distance_km);
  // A missing cover gives no uri, and the card keeps its muted box at full height, in line with
  // its neighbours.
  const uri = placePhotoUri(place.cover?.thumb, size === 'lg' ? 540 : 320, 72);
  const phone = size === 'phone';
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${place.name}, ${meta}`}
      onPress={() => openRoute(router, atlasPlaceHref(place.id))}
      style={({ pressed }) => [{ width }, pressed && styles.pressed]}
    >
      <View
        style={[styles.nearbyImage, { height: imageHeight, backgroundColor: colors.surfaceMuted }]}
      >
        {uri ? <CachedImage uri={uri} style={StyleSheet.absoluteFill} /> : null}
      </View>
      <Text
        variant={phone ? 'label' : size === 'sm' ? 'body' : 'bodyLarge'}
        weight="semibold"
        numberOfLines={1}
        style={styles.nearbyName}
      >
        {place.name}
      </Text>
      <Text
        variant={phone ? 'caption' : 'label'}
        size={phone ? 'small' : undefined}
        color="muted"
        numberOfLines={1}
        style={phone ? styles.phoneMeta : null}
      >
        {meta}
      </Text>
    </Pressable>
  );
}

/**
 * Sizes cards so that a full row fits: 600 wide gives four columns, 599 gives two. The card width
 * is rounded down because the grid wraps, and a row even slightly too wide would push its last
 * card to the next line. A 150 wide card gets an image 100 high at "lg" and 101 at the other
 * sizes.
 */
export function nearbyGridLayout(width: number, size: NearbySize) {
  const columns = width >= 600 ? 4 : 2;
  const gap = size === 'lg' ? tokens.space.xxxl : tokens.space.xl;
  const cardWidth = Math.floor((width - gap * (columns - 1)) / columns);
  const imageHeight = Math.round(cardWidth * (size === 'lg' ? 2 / 3 : 0.674));
  return { columns, gap, cardWidth, imageHeight };
}

export function PlaceNearbyGrid({
  places,
  width,
  size = 'lg',
}: {
  places: readonly AtlasNearbyPlace[];
  width: number;
  size?: NearbySize;
}) {
  const { gap, cardWidth, imageHeight } = nearbyGridLayout(width, size);
  // The gaps can use up a narrow width, making the card width zero or negative.
  if (cardWidth <= 0) return null;
  return (
    <View style={[styles.grid, { columnGap: gap }]}>
      {places.slice(0, 4).map((place) => (
        <NearbyCard
          key={place.id}
          place={place}
          width={cardWidth}
          imageHeight={imageHeight}
          size={size}
        />
      ))}
    </View>
  );
}

/**
 * The width and gap given here are the ones RAIL_EXTENT is built from; change them through the
 * constants so all three stay in step.
 */
export function PlaceNearbyRail({ places }: { places: readonly AtlasNearbyPlace[] }) {
  return (
    <EdgeRail
      data={places}
      keyOf={(place) => place.id}
      extent={RAIL_EXTENT}
      gap={RAIL_GAP}
      batch={4}
      renderItem={(place) => (
        <NearbyCard place={place} width={RAIL_CARD} imageHeight={RAIL_IMAGE} size="phone" />
      )}
    />
  );
}

/**
 * The grid's row gap shows once cards wrap, as four cards in two columns do; its column gap comes
 * from the computed layout instead.
 */
const styles = StyleSheet.create({
  pressed: { opacity: PRESSED },
  nearbyImage: { overflow: 'hidden', borderRadius: tokens.radius.md },
  nearbyName: { marginTop: tokens.space.md },
  phoneMeta: { marginTop: tokens.space.xxs },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: tokens.space.xxl },
});
