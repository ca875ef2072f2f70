import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { precisionDiscPx } from '@/atlas/display/atlasMapMaths';
import type { ColorPalette } from '@/ui/theme';

import { ClusterFace } from './ClusterFace';
import { clusterFaceOffset } from './clusterFaceStyle';
import { clusterSpokenLabel } from './clusterLabels';
import type { AtlasMapCluster, ClusterVariant, MapMarker, PinStack } from './kestroMapTypes';
import { OverlayPinMarker } from './OverlayPinMarker';

// Dots are small; their touch reaches this far past them on every side.
const DOT_TOUCH_PX = 10;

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
};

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
      hitSlop={variant === 'dot' ? DOT_TOUCH_PX : undefined}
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

/** The atlas's own markers over the map, placed by percentage of the frame. */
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
}: KestroMapOverlayProps) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID="kestro-map-overlay">
      {markers.map((marker) => {
        if (marker.kind === 'cluster') {
          if (!drawClusters) return null;
          return (
            <View
              key={marker.key}
              pointerEvents="box-none"
              style={[styles.anchor, { left: `${marker.x}%`, top: `${marker.y}%` }]}
            >
              <ClusterButton
                cluster={marker.cluster}
                variant={variantOf(marker.cluster)}
                lifted={marker.cluster.id === highlightedClusterId}
                colors={colors}
                compact={compactBubbles}
                onPress={onClusterPress}
                onHover={onClusterHover}
              />
            </View>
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
