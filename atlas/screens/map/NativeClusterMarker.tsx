/*
 * Keeps a marker's view tracking on while its face may still change, and turns it off shortly
 * afterwards. A change of looks runs the effect, which turns tracking on and settles at once,
 * unless a bubble's photo has yet to load. In that case tracking stays on until the face calls
 * onImageLoad. Both routes end in settle, and its timers share one list so that a new round
 * cancels the old one.
 */
import { memo, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { ColorPalette } from '@/ui/theme';

import { ClusterFace, bubblePhotoUrl } from './ClusterFace';
import { clusterSpokenLabel } from './clusterLabels';
import type { AtlasMapCluster, ClusterVariant } from './kestroMapTypes';

export const MARKER_SETTLE_MS = 120;
export const MARKER_PHOTO_REDRAW_MS = 500;

type NativeMarkerHandle = { redraw?: () => void };

type Props = {
  Marker: ComponentType<Record<string, unknown>>;
  cluster: AtlasMapCluster;
  variant: ClusterVariant;
  lifted: boolean;
  colors: ColorPalette;
  compact?: boolean;
  onPress: (cluster: AtlasMapCluster) => void;
};

/**
 * A cluster drawn by the native map. Its custom face redraws only while view tracking is on,
 * and tracking costs work on every frame, so it is on only until the face has settled.
 */
export const NativeClusterMarker = memo(function NativeClusterMarker({
  Marker,
  cluster,
  variant,
  lifted,
  colors,
  compact = false,
  onPress,
}: Props) {
  const [tracking, setTracking] = useState(true);
  const markerRef = useRef<NativeMarkerHandle | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Photos already reported as loaded. A bubble that returns to one settles straight away instead
  // of waiting for another load event.
  const loadedPhotos = useRef(new Set<string>());
  // Only a bubble waits for a photo, so the other variants settle at once.
  const photo = variant === 'bubble' ? bubblePhotoUrl(cluster) : '';

  const clearTimers = () => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  };

  // Tracking stops at 120 ms, followed by a redraw to capture the finished face. With a photo, a
  // second redraw comes at 500 ms, 380 ms after tracking ended, for pixels that arrived late.
  const settle = useCallback(() => {
    clearTimers();
    setTracking(true);
    timers.current.push(
      setTimeout(() => {
        setTracking(false);
        markerRef.current?.redraw?.();
      }, MARKER_SETTLE_MS),
    );
    if (photo !== '') {
      timers.current.push(setTimeout(() => markerRef.current?.redraw?.(), MARKER_PHOTO_REDRAW_MS));
    }
  }, [photo]);

  // A new palette is a new face too: untracked, the marker would keep the old scheme's colours.
  useEffect(() => {
    clearTimers();
    setTracking(true);
    // An unloaded photo starts no timer here, so tracking stays on until onImageLoad calls settle.
    if (photo === '' || loadedPhotos.current.has(photo)) settle();
    // Runs before the next round and on unmount, so no old timer can stop the tracking of a newer
    // face.
    return clearTimers;
  }, [variant, photo, cluster.count, lifted, colors, settle]);

  const onImageLoad = useCallback(() => {
    // A repeated load of the same photo is ignored; otherwise it would start another round of
    // tracking.
    if (photo === '' || loadedPhotos.current.has(photo)) return;
    loadedPhotos.current.add(photo);
    settle();
  }, [photo, settle]);

  return (
    <Marker
      ref={markerRef}
      coordinate={{ latitude: cluster.centroid.lat, longitude: cluster.centroid.lng }}
      anchor={{ x: 0.5, y: 0.5 }}
      zIndex={lifted ? 9 : variant === 'dot' ? 1 : 5}
      tracksViewChanges={tracking}
      onPress={() => onPress(cluster)}
      accessibilityRole="button"
      accessibilityLabel={clusterSpokenLabel(cluster)}
      testID={`native-cluster:${cluster.id}`}
    >
      <View collapsable={false}>
        <ClusterFace
          cluster={cluster}
          variant={variant}
          lifted={lifted}
          colors={colors}
          compact={compact}
          onImageLoad={onImageLoad}
        />
      </View>
    </Marker>
  );
});
