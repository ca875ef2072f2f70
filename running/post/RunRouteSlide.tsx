/*
 * Draws one run's route map centred in a box of the given size. The encoded polyline is decoded
 * into points, and the map receives both forms together with the run's bounding box.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import { decodePolyline } from '../model/publicRoute';
import type { RunSummary } from '../model/runSummary';
import { RunRouteMap } from './RunRouteMap';

/** A run's route filling one slide of a gallery. */
export function RunRouteSlide({
  run,
  width,
  height,
  rounded = false,
}: {
  run: RunSummary;
  width: number;
  height: number;
  rounded?: boolean;
}) {
  const colors = useColors();
  const polyline = run.polyline ?? '';
  // Strings compare by value, so a new run object with the same polyline does not decode again.
  const points = useMemo(() => decodePolyline(polyline), [polyline]);
  return (
    <View
      style={[
        styles.slide,
        { width, height, backgroundColor: colors.surfaceMuted },
        rounded && styles.rounded,
      ]}
    >
      <RunRouteMap points={points} polyline={polyline} bbox={run.bbox} height={height} pins />
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { justifyContent: 'center', overflow: 'hidden' },
  rounded: { borderRadius: tokens.radius.md },
});
