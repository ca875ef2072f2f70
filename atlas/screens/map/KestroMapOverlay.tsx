import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { atlasDotSize, precisionDiscPx } from '@/atlas/display/atlasMapMaths';
import type { ColorPalette } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';
import { useProgressiveKeys } from '@/ui/useProgressiveKeys';

import { ClusterFace } from './ClusterFace';
import { clusterChipSize, clusterFaceOffset, DOT_RING_PX } from './clusterFaceStyle';
import { clusterSpokenLabel } from './clusterLabels';
import type { AtlasMapCluster, ClusterVariant, MapMarker, PinStack } from './kestroMapTypes';
import { OverlayPinMarker } from './OverlayPinMarker';

// Markers mounted a frame: a batch commits within a frame even on a slow phone.
export const MARKERS_PER_FRAME = 12;

export type KestroMapOverlayProps = {
  markers: readonly MapMarker[];
  /** Whether cluster markers are drawn here (no native map) or by the native map. */
  drawClusters: boolean;
  variantOf: (cluster: AtlasMapCluster) => ClusterVariant;
  highlightedClusterId?: string | null;
  selectedPinId?: string | null;
  showPinPhotos: boolean;
  zoom: number;
  compactBubbles?: boolean;
  colors: ColorPalette;
  onPinPress: (stack: PinStack) => void;
  onClusterPress?: (cluster: AtlasMapCluster) => void;
  onClusterHover?: (cluster: AtlasMapCluster) => void;
  /** While the map is out of sight no further markers are mounted. */
  paused?: boolean;
};

/**
 * The slop that lifts a face to a full target: a dot by its ring, a count chip by its pill. A
 * photo bubble is drawn larger than a target already. Neighbours on the map may overlap; the
 * marker drawn later takes the touch, as it would the face itself.
 */
function clusterSlop(cluster: AtlasMapCluster, variant: ClusterVariant) {
  if (variant === 'dot') return touchSlopFor(atlasDotSize(cluster.count) + DOT_RING_PX);
  if (variant === 'count') {
    const { minWidth, height } = clusterChipSize(cluster.count);
    return touchSlopFor(minWidth, height);
  }
  return undefined;
}

type ClusterButtonProps = {
  cluster: AtlasMapCluster;
  variant: ClusterVariant;
  lifted: boolean;
  colors: ColorPalette;
  compact: boolean;
  onPress?: (cluster: AtlasMapCluster) => void;
  onHover?: (cluster: AtlasMapCluster) => void;
};

// Kept apart from its anchor, so a moving camera redraws only the anchor.
const ClusterButton = memo(function ClusterButton({
  cluster,
  variant,
  lifted,
  colors,
  compact,
  onPress,
  onHover,
}: ClusterButtonProps) {
  const offset = clusterFaceOffset(cluster, variant, compact);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={clusterSpokenLabel(cluster)}
      hitSlop={clusterSlop(cluster, variant)}
      onPress={() => onPress?.(cluster)}
      onHoverIn={onHover ? () => onHover(cluster) : undefined}
      style={{ position: 'absolute', left: offset.left, top: offset.top }}
    >
      <ClusterFace
        cluster={cluster}
        variant={variant}
        lifted={lifted}
        colors={colors}
        compact={compact}
      />
    </Pressable>
  );
});

type ClusterMarkerProps = Omit<ClusterButtonProps, 'cluster'> & {
  marker: Extract<MapMarker, { kind: 'cluster' }>;
};

const OverlayClusterMarker = memo(function OverlayClusterMarker({
  marker,
  ...button
}: ClusterMarkerProps) {
  return (
    <View
      pointerEvents="box-none"
      style={[styles.anchor, { left: `${marker.x}%`, top: `${marker.y}%` }]}
    >
      <ClusterButton cluster={marker.cluster} {...button} />
    </View>
  );
});

/** The order markers are mounted in: the selected pin and lifted cluster, the clusters, the pins. */
function drawOrder(
  markers: readonly MapMarker[],
  drawClusters: boolean,
  selectedPinId: string | null | undefined,
  highlightedClusterId: string | null | undefined,
): string[] {
  const chosen: string[] = [];
  const clusters: string[] = [];
  const pins: string[] = [];
  for (const marker of markers) {
    if (marker.kind === 'cluster') {
      if (!drawClusters) continue;
      if (highlightedClusterId != null && marker.cluster.id === highlightedClusterId) {
        chosen.push(marker.key);
      } else {
        clusters.push(marker.key);
      }
    } else if (selectedPinId != null && marker.stack.pins.some((pin) => pin.id === selectedPinId)) {
      chosen.push(marker.key);
    } else {
      pins.push(marker.key);
    }
  }
  return [...chosen, ...clusters, ...pins];
}

/**
 * The atlas's own markers over the map, placed by percentage of the frame. They mount a batch a
 * frame; a marker once mounted keeps its place in the stacking order and is not drawn again by
 * the next batch, and a moving camera moves only what is mounted.
 */
export const KestroMapOverlay = memo(function KestroMapOverlay({
  markers,
  drawClusters,
  variantOf,
  highlightedClusterId,
  selectedPinId,
  showPinPhotos,
  zoom,
  compactBubbles = false,
  colors,
  onPinPress,
  onClusterPress,
  onClusterHover,
  paused = false,
}: KestroMapOverlayProps) {
  const order = useMemo(
    () => drawOrder(markers, drawClusters, selectedPinId, highlightedClusterId),
    [markers, drawClusters, selectedPinId, highlightedClusterId],
  );
  const drawn = useProgressiveKeys(order, MARKERS_PER_FRAME, paused);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="kestro-map-overlay">
      {markers.map((marker) => {
        if (!drawn.has(marker.key)) return null;
        if (marker.kind === 'cluster') {
          return (
            <OverlayClusterMarker
              key={marker.key}
              marker={marker}
              variant={variantOf(marker.cluster)}
              lifted={marker.cluster.id === highlightedClusterId}
              colors={colors}
              compact={compactBubbles}
              onPress={onClusterPress}
              onHover={onClusterHover}
            />
          );
        }
        const face = marker.stack.pins[0];
        const active = face !== undefined && face.id === selectedPinId;
        return (
          <OverlayPinMarker
            key={marker.key}
            marker={marker}
            active={active}
            showThumb={showPinPhotos || active}
            discPx={active && face ? precisionDiscPx(face.precision_m, face.lat, zoom) : 0}
            colors={colors}
            onPress={onPinPress}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  anchor: { position: 'absolute', width: 0, height: 0 },
});
