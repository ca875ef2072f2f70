/*
 * Shows one location on basemap tiles, and provides the tile layer and attribution that other maps
 * can reuse. Props or a chat card are reduced to a point, precision and visibility; these give a
 * camera, and the camera gives the tiles. The point's dot is not projected: it sits at the frame's
 * centre, and the tiles are shifted around it. Tile errors feed back into the state as a higher
 * subdomain attempt, which builds a new set of tiles, and a moved camera sets that attempt back to
 * 0.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  ATLAS_TILE_ATTRIBUTION,
  atlasStaticMapHalo,
  getAtlasStaticMapCamera,
  getAtlasStaticMapTiles,
  type AtlasMapTile,
} from '@/atlas/display/atlasTiles';
import { usefulAtlasPlaceLabel } from '@/atlas/geo/placeLabels';
import type { AtlasCardMetadata } from '@/chat';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

const DEFAULT_HEIGHT = 180;
const DOT_SIZE = 16;
const DOT_BORDER = 3;
const HALO_OPACITY = 0.82;
const NAME_INSET = 12;
const ATTRIBUTION_INSET = 6;
const ATTRIBUTION_OPACITY = 0.85;
const ATTRIBUTION_SIZE = 9;
/**
 * Attempts run 0, 1, 2, so a camera gets at most three sets of tile URLs.
 */
const MAX_ATTEMPT = 2;

/** What a reader hears for the card: the place and its locality, else a plain fallback. */
export function atlasStaticMapLabel(card: AtlasCardMetadata): string {
  const name = usefulAtlasPlaceLabel(card.placeName);
  const locality = usefulAtlasPlaceLabel(card.placeLocality);
  // A locality equal to the name is blanked and empty parts are filtered out, so no stray comma
  // remains: Alfama with Lisbon gives "Alfama, Lisbon", Alfama with Alfama gives "Alfama".
  const place = [name, locality !== name ? locality : ''].filter(Boolean).join(', ');
  return place ? `Map of ${place}` : 'Map of a shared place';
}

/**
 * When card is set, its point replaces lat and lng, and placeName, precisionM and visibility are
 * ignored.
 */
export type AtlasStaticMapCardProps = {
  lat?: number | null;
  lng?: number | null;
  placeLat?: number | null;
  placeLng?: number | null;
  placeName?: string | null;
  precisionM?: number | null;
  visibility?: string | null;
  height?: number;
  /** A chat place card: its point, read as an exact view without a name. */
  card?: AtlasCardMetadata;
};

/**
 * The type guard lets callers pass the value on as a number once null, undefined, NaN and
 * infinities are ruled out.
 */
function finite(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The tiles drawn from a zero-size anchor at the frame's centre. */
export function AtlasTileLayer({
  tiles,
  onTileError,
}: {
  tiles: readonly AtlasMapTile[];
  onTileError?: () => void;
}) {
  // Offsets count from the frame's middle, so the layer needs no measured width. The anchor has no
  // clip of its own; the frame around it must hide the overflow. Tiles without a URL are skipped,
  // and the index in the key keeps it unique if two tiles share one.
  return (
    <View pointerEvents="none" style={styles.anchor}>
      {tiles.map((tile, index) =>
        tile.url ? (
          <View
            key={`${tile.key}:${index}`}
            testID="atlas-map-tile"
            style={{
              position: 'absolute',
              left: tile.translateX,
              top: tile.translateY,
              width: tile.size,
              height: tile.size,
            }}
          >
            <CachedImage
              uri={tile.url}
              resizeMode="stretch"
              style={styles.fill}
              onError={onTileError}
            />
          </View>
        ) : null,
      )}
    </View>
  );
}

/** One location on a grid of basemap tiles, with its dot and, when approximate, a halo. */
export function AtlasStaticMapCard(props: AtlasStaticMapCardProps) {
  const colors = useColors();
  const card = props.card;
  const lat = card ? card.lat : props.lat;
  const lng = card ? card.lng : props.lng;
  // A card's name is left out of the visible pill but still reaches screen readers through the
  // label below.
  const placeName = card ? null : usefulAtlasPlaceLabel(props.placeName);
  const precisionM = card ? null : (props.precisionM ?? null);
  const visibility = card ? null : (props.visibility ?? null);
  const height = props.height ?? DEFAULT_HEIGHT;
  // Without a usable point the camera is null and no tiles are drawn; the frame, dot and label
  // remain.
  const hasPoint = finite(lat) && finite(lng);
  const camera = useMemo(
    () =>
      hasPoint
        ? getAtlasStaticMapCamera({
            lat,
            lng,
            placeLat: props.placeLat,
            placeLng: props.placeLng,
            precisionM,
            visibility,
          })
        : null,
    [hasPoint, lat, lng, props.placeLat, props.placeLng, precisionM, visibility],
  );
  // The key compares cameras by value, so a new camera object with the same numbers does not
  // restart the attempts.
  const cameraKey = camera ? `${camera.lat},${camera.lng},${camera.zoom}` : '';
  // A move starts the subdomains again from the first.
  const [failures, setFailures] = useState({ cameraKey, attempt: 0 });
  // Setting state during render makes React run this component again at once, before its children.
  // The key check is what stops that from looping.
  if (failures.cameraKey !== cameraKey) setFailures({ cameraKey, attempt: 0 });
  // This pass still holds the old state after a move, so the attempt is read as 0 unless the keys
  // match.
  const attempt = failures.cameraKey === cameraKey ? failures.attempt : 0;
  // The tile side equals the frame's height, 180 by default.
  const tiles = useMemo(
    () =>
      camera
        ? getAtlasStaticMapTiles({ ...camera, tileSize: height, subdomainAttempt: attempt })
        : [],
    [camera, height, attempt],
  );
  const halo = atlasStaticMapHalo({ precisionM, visibility });
  // Each failing tile counts, so two errors take the attempt from 0 to 2. At the cap the number no
  // longer changes, the tiles memo holds, and failing tiles cannot cause endless reloads. The
  // updater form matters because several errors may arrive before the next render.
  const onTileError = () =>
    setFailures((previous) => {
      const current = previous.cameraKey === cameraKey ? previous.attempt : 0;
      return { cameraKey, attempt: Math.min(MAX_ATTEMPT, current + 1) };
    });
  const label = card
    ? atlasStaticMapLabel(card)
    : placeName
      ? `Map of ${placeName}`
      : 'Map of a shared place';

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="atlas-static-map-card"
      style={[
        styles.frame,
        { height, backgroundColor: colors.surfaceMuted, borderColor: colors.line },
      ]}
    >
      <AtlasTileLayer tiles={tiles} onTileError={onTileError} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.shade }]} />
      <View pointerEvents="none" style={styles.centre}>
        {halo !== null ? (
          <View
            testID="atlas-static-map-halo"
            style={[
              styles.halo,
              {
                width: halo,
                height: halo,
                borderRadius: halo / 2,
                backgroundColor: colors.accentHalo,
                borderColor: colors.accent,
              },
            ]}
          />
        ) : null}
        <View
          testID="atlas-static-map-dot"
          style={[styles.dot, { backgroundColor: colors.accent, borderColor: colors.surface }]}
        />
      </View>
      {placeName ? (
        <View
          style={[styles.namePill, { backgroundColor: colors.surface, borderColor: colors.line }]}
        >
          <Text variant="caption" weight="medium" numberOfLines={1} style={styles.nameText}>
            {placeName}
          </Text>
        </View>
      ) : null}
      <AtlasTileAttribution />
    </View>
  );
}

export function AtlasTileAttribution() {
  const colors = useColors();
  return (
    <View pointerEvents="none" style={[styles.attribution, { backgroundColor: colors.surface }]}>
      <Text style={[styles.attributionText, { color: colors.muted }]}>
        {ATLAS_TILE_ATTRIBUTION}
      </Text>
    </View>
  );
}

/**
 * The centre layer fills the frame and centres its children. The halo is absolute inside it, so it
 * shares the dot's middle without pushing the dot aside.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    borderRadius: tokens.radius.lg,
    borderWidth: 1,
    overflow: 'hidden',
  },
  anchor: { position: 'absolute', left: '50%', top: '50%', width: 0, height: 0 },
  fill: { width: '100%', height: '100%' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: { position: 'absolute', borderWidth: 1, opacity: HALO_OPACITY },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: DOT_BORDER,
  },
  namePill: {
    position: 'absolute',
    left: NAME_INSET,
    bottom: NAME_INSET,
    maxWidth: '80%',
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
  },
  nameText: { fontSize: tokens.type.size.small },
  attribution: {
    position: 'absolute',
    right: ATTRIBUTION_INSET,
    bottom: ATTRIBUTION_INSET,
    opacity: ATTRIBUTION_OPACITY,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
  },
  attributionText: { fontSize: ATTRIBUTION_SIZE, ...typeStyle('body') },
});
