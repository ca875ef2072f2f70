/*
 * Shows a trip in two ways, as a map with a route and numbered stops and as a scrolling row of
 * cards. For the map, the pins are projected into a square window of ATLAS_TILE_PX units, and the
 * measured width gives the mapping that scales this window to cover the frame. Tiles, route and
 * markers all go through that one scale. Both views identify a stop by its index in pins, so the
 * caller must give them the same order; it also owns activeIndex, which neither view changes
 * itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import {
  ATLAS_TILE_PX,
  atlasCoverMapping,
  projectAtlasTrip,
  type AtlasTripPoint,
} from '@/atlas/display/atlasTiles';
import type { AtlasIndexPlace } from '@/atlas/geo/atlasApi';
import { VISIBILITY_LABELS } from '@/atlas/geo/atlasMetadata';
import { readTrimmedText } from '@/chain/protocol/json';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { atlasMapInk } from '@/atlas/display/atlasMapColors';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { AtlasTileAttribution } from './AtlasStaticMapCard';

const DEFAULT_HEIGHT = 220;
const STOP_SIZE = 24;
const ACTIVE_STOP_SIZE = 28;
const STOP_BORDER = 2;
/**
 * The casing is drawn first and shows (4.5 - 2.6) / 2 = 0.95 units on each side of the route.
 * These widths are in viewBox units and grow with the window: at scale 1.5625 the route is about
 * 4.06 px wide.
 */
const CASING_WIDTH = 4.5;
const CASING_OPACITY = 0.55;
const ROUTE_WIDTH = 2.6;
const CARD_MIN_WIDTH = 220;
const CARD_MAX_WIDTH = 280;
const BADGE_SIZE = 26;
const BADGE_BORDER = 1.5;
const PRESSED_OPACITY = 0.85;

export type AtlasTripMapPin = { lat: number; lng: number; visibility?: string | null };

/**
 * activeIndex and the index given to onPinPress count from 0 over all pins, including those that
 * cannot be drawn.
 */
export type AtlasTripMapCardProps = {
  pins: readonly AtlasTripMapPin[];
  height?: number;
  activeIndex?: number;
  onPinPress?: (index: number) => void;
};

/**
 * The point is in window units but the size is in pixels, so only the position is scaled and a
 * marker looks equally big on any frame. With x = 100 and scale 1.5625, left is 156.25 - 12 =
 * 144.25, or 142.25 for the larger active stop.
 */
function StopMarker({
  index,
  point,
  active,
  scale,
  onPinPress,
}: {
  index: number;
  point: AtlasTripPoint;
  active: boolean;
  scale: number;
  onPinPress?: (index: number) => void;
}) {
  const colors = useColors();
  const size = active ? ACTIVE_STOP_SIZE : STOP_SIZE;
  const look = [
    styles.stop,
    active ? styles.activeStopShadow : styles.stopShadow,
    {
      width: size,
      height: size,
      borderRadius: size / 2,
      left: point.x * scale - size / 2,
      top: point.y * scale - size / 2,
      backgroundColor: active ? colors.accent : colors.surface,
      borderColor: active ? colors.accent : colors.accent,
    },
  ];
  const number = (
    <Text
      weight="semibold"
      style={[styles.stopNumber, { color: active ? colors.onAccent : colors.accent }]}
    >
      {index + 1}
    </Text>
  );
  // Without a handler the stop is a plain view that lets touches through, so no button is
  // announced that does nothing.
  if (!onPinPress) {
    return (
      <View pointerEvents="none" testID={`atlas-trip-stop-${index + 1}`} style={look}>
        {number}
      </View>
    );
  }
  return (
    <Pressable
      testID={`atlas-trip-stop-${index + 1}`}
      accessibilityRole="button"
      accessibilityLabel={`Stop ${index + 1}`}
      accessibilityState={{ selected: active }}
      hitSlop={touchSlopFor(size)}
      onPress={() => onPinPress(index)}
      style={look}
    >
      {number}
    </Pressable>
  );
}

/**
 * The trip on the basemap window under its stops, the route through them and a numbered
 * marker per stop; route and markers share the window's mapping onto the frame.
 */
export function AtlasTripMapCard({
  pins,
  height = DEFAULT_HEIGHT,
  activeIndex = 0,
  onPinPress,
}: AtlasTripMapCardProps) {
  const colors = useColors();
  // The memo depends on the array's identity; a caller that builds a new pins array on each render
  // has the trip projected each time.
  const trip = useMemo(() => projectAtlasTrip(pins), [pins]);
  const [width, setWidth] = useState(0);
  // Hooks must stay above this return, or their number would change when the pins gain or lose
  // their last drawable stop.
  if (!trip) return null;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // In a 400 × 220 frame the scale is 400 / 256 = 1.5625, the edge is 400 and the top is -90.
  // Before the first layout the width is 0, so the mapping goes unused and only the outer frame is
  // drawn, which is what reports the width.
  const mapping = atlasCoverMapping(width, height);
  const edge = ATLAS_TILE_PX * mapping.scale;
  // Null points are dropped from the line alone. They keep their slots in trip.points, so the
  // markers below keep the numbers of their pins. SVG needs no scaled values here, because its
  // viewBox does the scaling.
  const line = trip.points
    .filter((point): point is AtlasTripPoint => point !== null)
    .map((point) => `${point.x},${point.y}`)
    .join(' ');
  return (
    <View
      testID="atlas-trip-map"
      onLayout={onLayout}
      style={[
        styles.frame,
        { height, borderColor: colors.line, backgroundColor: colors.surfaceMuted },
      ]}
    >
      {width > 0 ? (
        <View
          style={[
            styles.window,
            { left: mapping.left, top: mapping.top, width: edge, height: edge },
          ]}
        >
          {trip.tiles.map((tile) =>
            tile.url ? (
              <View
                key={tile.key}
                pointerEvents="none"
                testID="atlas-trip-tile"
                style={[
                  styles.tile,
                  {
                    left: tile.left * mapping.scale,
                    top: tile.top * mapping.scale,
                    width: edge,
                    height: edge,
                  },
                ]}
              >
                <CachedImage uri={tile.url} resizeMode="stretch" style={styles.fill} />
              </View>
            ) : null,
          )}
          <View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.shade }]}
          />
          <Svg
            pointerEvents="none"
            width={edge}
            height={edge}
            viewBox={`0 0 ${ATLAS_TILE_PX} ${ATLAS_TILE_PX}`}
            style={StyleSheet.absoluteFill}
          >
            <Polyline
              points={line}
              fill="none"
              stroke={atlasMapInk.routeCasing}
              strokeOpacity={CASING_OPACITY}
              strokeWidth={CASING_WIDTH}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
            <Polyline
              points={line}
              fill="none"
              stroke={colors.accent}
              strokeWidth={ROUTE_WIDTH}
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          </Svg>
          {trip.points.map((point, index) =>
            point ? (
              <StopMarker
                key={index}
                index={index}
                point={point}
                active={index === activeIndex}
                scale={mapping.scale}
                onPinPress={onPinPress}
              />
            ) : null,
          )}
        </View>
      ) : null}
      <AtlasTileAttribution />
    </View>
  );
}

/**
 * Pin fields are unknown values, so each is checked before use.
 */
type ScrubberPin = Record<string, unknown> & { id?: unknown; visibility?: unknown };

/**
 * An array in media_refs wins even when empty: such a pin counts 0 photos without a look at
 * media_focus. Any other shape also counts as 0.
 */
function photoCount(pin: ScrubberPin): number {
  if (Array.isArray(pin.media_refs)) return pin.media_refs.length;
  const focus = pin.media_focus;
  if (
    focus &&
    typeof focus === 'object' &&
    Array.isArray((focus as { media_refs?: unknown }).media_refs)
  ) {
    return (focus as { media_refs: unknown[] }).media_refs.length;
  }
  return 0;
}

/** A stop card's title and meta line. */
export function atlasTripStopWords(
  pin: ScrubberPin,
  place: AtlasIndexPlace | null | undefined,
): { title: string; meta: string } {
  const title = readTrimmedText(place?.name) || 'Stop';
  // Blank parts are left out before joining, so a country alone gives "PT" without a separator.
  const where = [readTrimmedText(place?.locality), readTrimmedText(place?.country_code)]
    .filter(Boolean)
    .join(' · ');
  const visibility = readTrimmedText(pin.visibility) || 'public_approx';
  // A known location wins over the visibility label. The own-property test keeps a value such as
  // "toString" from picking up an inherited function; unknown values get the public_approx label.
  const meta =
    where ||
    (Object.prototype.hasOwnProperty.call(VISIBILITY_LABELS, visibility)
      ? VISIBILITY_LABELS[visibility as keyof typeof VISIBILITY_LABELS]
      : VISIBILITY_LABELS.public_approx);
  return { title, meta };
}

/**
 * places runs parallel to pins: the entry at an index describes the pin at that index. It may be
 * null or missing, which gives the card its default words.
 */
export type AtlasTripScrubberProps = {
  pins: readonly ScrubberPin[];
  places: readonly (AtlasIndexPlace | null)[];
  activeIndex: number;
  onPinPress?: (index: number) => void;
};

/** The trip's stops as a row of cards; a press picks the stop. */
export function AtlasTripScrubber({
  pins,
  places,
  activeIndex,
  onPinPress,
}: AtlasTripScrubberProps) {
  const colors = useColors();
  // An empty trip leaves no empty strip behind.
  if (pins.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
    >
      {pins.map((pin, index) => {
        const active = index === activeIndex;
        const { title, meta } = atlasTripStopWords(pin, places[index]);
        const photos = photoCount(pin);
        // A string id keeps a card's identity when the list changes order, so ids should be unique
        // within a trip; other pins fall back to their index.
        return (
          <Pressable
            key={typeof pin.id === 'string' ? pin.id : index}
            accessibilityRole="button"
            accessibilityLabel={`Stop ${index + 1}: ${title}`}
            accessibilityState={{ selected: active }}
            onPress={onPinPress ? () => onPinPress(index) : undefined}
            style={({ pressed }) => [
              styles.card,
              active
                ? { backgroundColor: colors.accentWash, borderColor: colors.accent }
                : { backgroundColor: colors.surface, borderColor: colors.line },
              pressed && { opacity: PRESSED_OPACITY },
            ]}
          >
            <View
              style={[
                styles.badge,
                {
                  borderColor: colors.accent,
                  backgroundColor: active ? colors.accent : colors.surface,
                },
              ]}
            >
              <Text variant="label" weight="semibold" color={active ? 'onAccent' : 'accent'}>
                {index + 1}
              </Text>
            </View>
            <View style={styles.cardText}>
              <Text variant="label" weight="semibold" numberOfLines={1}>
                {title}
              </Text>
              <Text variant="captionSmall" color="muted" numberOfLines={1}>
                {meta}
              </Text>
            </View>
            {photos > 0 ? (
              <View style={[styles.photoPill, { backgroundColor: colors.surfaceMuted }]}>
                <Feather name="image" size={tokens.type.size.caption} color={colors.muted} />
                <Text variant="caption" color="muted">
                  {photos}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The window can be larger than the frame, so the frame's overflow clip is what crops it. In a
 * card, the text column takes the remaining width and may shrink to nothing (minWidth 0), so a
 * long title is cut to one line and does not push the photo count out.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderRadius: tokens.radius.lg,
    borderWidth: 1,
    overflow: 'hidden',
  },
  window: { position: 'absolute' },
  tile: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  stop: {
    position: 'absolute',
    borderWidth: STOP_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stopShadow: {
    shadowColor: atlasMapInk.shadow,
    shadowOpacity: 0.22,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  activeStopShadow: {
    shadowColor: atlasMapInk.shadow,
    shadowOpacity: 0.28,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  stopNumber: { fontSize: tokens.type.size.caption },
  strip: { gap: tokens.space.md },
  card: {
    minWidth: CARD_MIN_WIDTH,
    maxWidth: CARD_MAX_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: BADGE_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, minWidth: 0 },
  photoPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
});
