/*
 * Draws a fixed map view around a centre and lays markers over it. The frame learns its width from
 * its layout event, and that width feeds both the picture's URL and the marker positions. The
 * background is one styled picture while its URL is non-empty and has not failed, otherwise
 * basemap tiles. A marker passes through atlasStaticMarkerPoint, which gives frame pixels or null,
 * and then MarkerFace, which draws it there. Background and markers share one centre and one
 * adjusted zoom; if these differed, markers would sit off their places.
 */
import { useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { atlasPixelOffset } from '@/atlas/display/atlasDisplay';
import { ATLAS_PIN_SIZE, formatAtlasCount, precisionDiscPx } from '@/atlas/display/atlasMapMaths';
import {
  ATLAS_MAP_LAND,
  atlasStaticMapZoom,
  buildAtlasStaticMapUrl,
} from '@/atlas/display/atlasMapStyle';
import { getAtlasStaticMapTiles } from '@/atlas/display/atlasTiles';
import { CachedImage } from '@/ui/images/CachedImage';
import { getSquareThumbnailImageUrl } from '@/ui/images/imageUrls';
import { Text } from '@/ui/Text';
import { atlasMapInk } from '@/atlas/display/atlasMapColors';
import { tokens, useColors, useColorSchemeMode, type ColorPalette } from '@/ui/theme';

import { withAlpha } from './AtlasMarkers';
import { AtlasTileLayer } from './AtlasStaticMapCard';

/**
 * The kind decides which other fields count: size and count for a bubble, exact for a photo,
 * precisionM for an area, active for a bubble or photo, and thumb for everything but a dot, which
 * reads just its position.
 */
export type AtlasStaticMarker = {
  kind: 'dot' | 'bubble' | 'photo' | 'area';
  lat: number;
  lng: number;
  size?: number;
  thumb?: string | null;
  count?: number;
  active?: boolean;
  exact?: boolean;
  precisionM?: number | null;
};

export type AtlasStaticMapProps = {
  center: { lat: number; lng: number };
  zoom: number;
  height: number;
  markers?: readonly AtlasStaticMarker[];
  borderRadius?: number;
  onPress?: () => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A marker just outside the frame can still reach into it with part of its face, so it is dropped
 * only beyond this margin.
 */
const MARKER_MARGIN = 60;
const DOT = 12;
const DOT_INNER = 8;
const BUBBLE = 36;
const PHOTO = 36;
const PHOTO_RADIUS = 9;
const POINTER_W = 12;
const POINTER_H = 8;
/**
 * The pointer starts 37 px below the marker's top (PHOTO + 1) and is 8 px high, ending at 45, so a
 * lift of 44 puts its tip 1 px past the point. Change these sizes together.
 */
const EXACT_LIFT = 44;
const BADGE = 18;
const BADGE_RIGHT = 6;
const BADGE_BELOW = 4;
const BADGE_BORDER = 2;
const BADGE_TEXT = 10;
const THUMB_PX = 96;
const THUMB_QUALITY = 70;
const AREA_FILL = 0x2e / 255;
const AREA_BORDER = 0x66 / 255;

/** The point where a marker lands in a frame, or null when it lies over 60 px outside. */
export function atlasStaticMarkerPoint(
  marker: { lat: number; lng: number },
  center: { lat: number; lng: number },
  zoom: number,
  width: number,
  height: number,
): { x: number; y: number } | null {
  // NaN would slip through the range checks below, since comparing it gives false, so finiteness
  // needs its own test.
  if (!Number.isFinite(marker.lat) || !Number.isFinite(marker.lng)) return null;
  if (Math.abs(marker.lat) > 90 || Math.abs(marker.lng) > 180) return null;
  // The short way round, so a marker across the antimeridian sits beside the centre.
  const { dx, dy } = atlasPixelOffset(marker, center, zoom);
  // The centre lies at half of each side. In a frame 300 px wide, dx = -205 gives x = -55, which
  // is kept, and dx = -215 gives -65, which is dropped; exactly -60 still counts as inside.
  const x = width / 2 + dx;
  const y = height / 2 + dy;
  const outside =
    x < -MARKER_MARGIN ||
    x > width + MARKER_MARGIN ||
    y < -MARKER_MARGIN ||
    y > height + MARKER_MARGIN;
  return outside ? null : { x, y };
}

/**
 * A missing or empty thumb leaves the parent's muted background showing.
 */
function Thumb({ thumb }: { thumb?: string | null }) {
  if (!thumb) return null;
  return (
    <CachedImage
      uri={getSquareThumbnailImageUrl(thumb, THUMB_PX, { quality: THUMB_QUALITY })}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * Each kind ignores touches, so a press on a marker reaches the map under it. Dots and bubbles
 * return early; photos and areas share the last part.
 */
function MarkerFace({
  marker,
  point,
  zoom,
  colors,
}: {
  marker: AtlasStaticMarker;
  point: { x: number; y: number };
  zoom: number;
  colors: ColorPalette;
}) {
  if (marker.kind === 'dot') {
    return (
      <View
        pointerEvents="none"
        testID="atlas-static-marker-dot"
        style={[
          styles.dot,
          { left: point.x - DOT / 2, top: point.y - DOT / 2, backgroundColor: colors.canvas },
        ]}
      >
        <View style={[styles.dotInner, { backgroundColor: colors.muted }]} />
      </View>
    );
  }
  if (marker.kind === 'bubble') {
    const ring = marker.active ? 3 : 2;
    // React Native draws borders inside the box, so the ring is added on both sides to keep the
    // picture at full size: 36 + 2 * 2 = 40 px by default, 42 when active.
    const edge = (marker.size ?? BUBBLE) + ring * 2;
    // A missing count reads as 0, and the badge needs at least 2. The badge hangs past the
    // bubble's corner, so it must stay a sibling of the clipped circle, not a child.
    const count = marker.count ?? 0;
    return (
      <View
        pointerEvents="none"
        testID="atlas-static-marker-bubble"
        style={[
          styles.marker,
          { left: point.x - edge / 2, top: point.y - edge / 2, width: edge, height: edge },
        ]}
      >
        <View
          style={[
            styles.bubble,
            {
              borderRadius: edge / 2,
              borderWidth: ring,
              borderColor: marker.active ? colors.accent : colors.canvas,
              backgroundColor: colors.surfaceMuted,
            },
          ]}
        >
          <Thumb thumb={marker.thumb} />
        </View>
        {count > 1 ? (
          <View
            testID="atlas-static-marker-badge"
            style={[styles.badge, { backgroundColor: colors.ink, borderColor: colors.canvas }]}
          >
            <Text weight="bold" style={[styles.badgeText, { color: colors.canvas }]}>
              {formatAtlasCount(count)}
            </Text>
          </View>
        ) : null}
      </View>
    );
  }
  // Both flags are tied to the photo kind, so an area stays centred on its point with a 2 px ring
  // even if exact or active is set.
  const exact = marker.kind === 'photo' && marker.exact === true;
  const ring = marker.kind === 'photo' && marker.active ? 3 : 2;
  // The disc follows the precision at this zoom but has a floor, so it does not shrink away when
  // zoomed out. It is centred on the 36 px face: a disc of 100 gets left and top of 18 - 50 = -32.
  // Zero means no disc.
  const disc =
    marker.kind === 'area'
      ? Math.max(ATLAS_PIN_SIZE + 24, precisionDiscPx(marker.precisionM, marker.lat, zoom))
      : 0;
  const top = exact ? point.y - EXACT_LIFT : point.y - PHOTO / 2;
  return (
    <View
      pointerEvents="none"
      testID={`atlas-static-marker-${marker.kind}`}
      style={[styles.marker, { left: point.x - PHOTO / 2, top, width: PHOTO, height: PHOTO }]}
    >
      {disc > 0 ? (
        <View
          testID="atlas-static-marker-disc"
          style={[
            styles.disc,
            {
              width: disc,
              height: disc,
              borderRadius: disc / 2,
              left: PHOTO / 2 - disc / 2,
              top: PHOTO / 2 - disc / 2,
              backgroundColor: withAlpha(colors.accent, AREA_FILL),
              borderColor: withAlpha(colors.accent, AREA_BORDER),
            },
          ]}
        />
      ) : null}
      <View
        style={[
          styles.photo,
          {
            borderWidth: ring,
            borderColor: ring === 3 ? colors.accent : colors.canvas,
            backgroundColor: colors.surfaceMuted,
          },
        ]}
      >
        <Thumb thumb={marker.thumb} />
      </View>
      {exact ? <View style={[styles.pointer, { borderTopColor: colors.canvas }]} /> : null}
    </View>
  );
}

/**
 * A still map of a point in the app's map style: one styled picture when a key allows it,
 * else (and for good once the picture fails) a grid of basemap tiles.
 */
export function AtlasStaticMap({
  center,
  zoom,
  height,
  markers = [],
  borderRadius = tokens.radius.lg,
  onPress,
  accessibilityLabel,
  style,
}: AtlasStaticMapProps) {
  const colors = useColors();
  const scheme = useColorSchemeMode();
  // Zero stands for not measured yet; markers wait, as their x depends on the width.
  const [width, setWidth] = useState(0);
  // Nothing sets this back to false, so a new centre or scheme stays on tiles until the component
  // mounts again.
  const [failed, setFailed] = useState(false);
  // Picture, tiles and markers must all take this value, not the raw zoom, to line up.
  const z = atlasStaticMapZoom(zoom);
  const url = useMemo(
    () => buildAtlasStaticMapUrl({ center, zoom: z, width, height, scheme }),
    // The centre's two numbers, not its object, decide the picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [center.lat, center.lng, z, width, height, scheme],
  );
  const showPicture = url !== '' && !failed;
  // The list stays empty while the picture shows; a failure flips showPicture, which recomputes
  // it.
  const tiles = useMemo(
    () =>
      showPicture
        ? []
        : getAtlasStaticMapTiles({ lat: center.lat, lng: center.lng, zoom: z, tileSize: 256 }),
    [showPicture, center.lat, center.lng, z],
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const frame = [
    styles.frame,
    { height, borderRadius, backgroundColor: ATLAS_MAP_LAND[scheme === 'dark' ? 'dark' : 'light'] },
    style,
  ];
  const body = (
    <>
      {showPicture ? (
        <CachedImage
          uri={url}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
        />
      ) : (
        <AtlasTileLayer tiles={tiles} />
      )}
      {width > 0
        ? markers.map((marker, index) => {
            // A null point skips the marker without shifting the others' indexes, so their React
            // keys hold.
            const point = atlasStaticMarkerPoint(marker, center, z, width, height);
            return point ? (
              <MarkerFace key={index} marker={marker} point={point} zoom={z} colors={colors} />
            ) : null;
          })
        : null}
    </>
  );
  // Both wrappers need onLayout: without it the width would stay 0 and no marker would appear.
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        onLayout={onLayout}
        testID="atlas-static-map"
        style={frame}
      >
        {body}
      </Pressable>
    );
  }
  return (
    <View
      onLayout={onLayout}
      testID="atlas-static-map"
      accessibilityLabel={accessibilityLabel}
      style={frame}
    >
      {body}
    </View>
  );
}

/**
 * The frame clips what runs past its edge, while the marker box has no clip, so disc, badge and
 * pointer can extend beyond it. The pointer is a zero-size box whose top border, between two clear
 * side borders, shows as a downward triangle.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  marker: { position: 'absolute' },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotInner: { width: DOT_INNER, height: DOT_INNER, borderRadius: DOT_INNER / 2 },
  bubble: { width: '100%', height: '100%', overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: -BADGE_RIGHT,
    bottom: -BADGE_BELOW,
    height: BADGE,
    minWidth: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: BADGE_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xs,
  },
  badgeText: { fontSize: BADGE_TEXT },
  disc: { position: 'absolute', borderWidth: 1 },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO_RADIUS,
    overflow: 'hidden',
  },
  pointer: {
    position: 'absolute',
    top: PHOTO + 1,
    left: PHOTO / 2 - POINTER_W / 2,
    width: 0,
    height: 0,
    borderLeftWidth: POINTER_W / 2,
    borderRightWidth: POINTER_W / 2,
    borderTopWidth: POINTER_H,
    borderLeftColor: atlasMapInk.clear,
    borderRightColor: atlasMapInk.clear,
  },
});
