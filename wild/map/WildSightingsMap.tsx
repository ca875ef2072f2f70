/*
 * Draws the map, a hint pill over its lower edge and the sheet of a tapped cell. `useSightingsMap`
 * holds the shared state: the map takes its view and bubbles from it and reports moves and taps
 * back to it. The pill follows `hint` and the sheet follows `selected`, so a tap opens the sheet
 * by way of the hook, not directly.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { KestroMap } from '@/atlas/screens/map/KestroMap';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { WILD_MAP_HINTS } from './cellText';
import type { WildLatLng, WildMapCluster } from './mapBounds';
import { useSightingsMap, type WildMapHint } from './useSightingsMap';
import { WildMapCellSheet } from './WildMapCellSheet';

const MIN_HEIGHT = 320;
const PILL_MAX = 360;
/**
 * One shared array, so the map gets the same `pins` value on every render.
 */
const NO_PINS: never[] = [];
const RETRY_HEIGHT = 44;
// Two points up and down stay inside the pill's padding.
const RETRY_SLOP = touchSlopFor(MIN_TOUCH_TARGET, RETRY_HEIGHT);

/**
 * `initialCenter` counts at the first render only, because the hook keeps the start view in state.
 * Without `height` the frame fills its parent, at least 320 high.
 */
export type WildSightingsMapProps = {
  speciesId?: string | null;
  initialCenter?: WildLatLng | null;
  height?: number;
  returnTo?: string;
};

/**
 * The row spans the map's width but takes no touches itself, so the map beside the pill can still
 * be dragged. The pill takes touches only for the failed hint, where it holds Retry; with the
 * other hints they pass through to the map.
 */
function HintPill({ hint, onRetry }: { hint: Exclude<WildMapHint, null>; onRetry: () => void }) {
  const colors = useColors();
  return (
    <View style={styles.pillRow} pointerEvents="box-none">
      <View
        testID={`wild-map-hint-${hint}`}
        pointerEvents={hint === 'failed' ? 'auto' : 'none'}
        style={[styles.pill, { backgroundColor: colors.surface, borderColor: colors.line }]}
      >
        <Text variant="label">{WILD_MAP_HINTS[hint]}</Text>
        {hint === 'failed' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Retry loading catches"
            hitSlop={RETRY_SLOP}
            onPress={onRetry}
            style={styles.retry}
          >
            <Text variant="label" weight="semibold" color="accent">
              Retry
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Catches by area: a count bubble per geohash cell and a sheet of a tapped cell's catches. */
export function WildSightingsMap({
  speciesId = null,
  initialCenter = null,
  height,
  returnTo,
}: WildSightingsMapProps) {
  const map = useSightingsMap(speciesId, initialCenter);
  return (
    <View
      testID="wild-sightings-map"
      style={[styles.frame, height === undefined ? styles.fill : { height }]}
    >
      <KestroMap
        initialCenter={map.start.center}
        initialZoom={map.start.zoom}
        initialBounds={map.start.bounds}
        viewportCenter={map.viewport.center}
        viewportZoom={map.viewport.zoom}
        viewportBounds={map.viewport.bounds}
        pins={NO_PINS}
        clusters={map.clusters}
        clusterStyle="count"
        borderRadius={tokens.radius.lg}
        onMoveEnd={map.onMoveEnd}
        onClusterTap={(cluster) => {
          // The hook looks the cell up by geohash, so a cluster without a text one is dropped
          // here. The check covers that field alone, which is also the only one the hook's handler
          // reads.
          if (typeof cluster.geohash === 'string') map.onClusterTap(cluster as WildMapCluster);
        }}
      />
      {map.hint ? <HintPill hint={map.hint} onRetry={map.retry} /> : null}
      <WildMapCellSheet
        cell={map.selected}
        speciesId={speciesId}
        onClose={map.closeSheet}
        returnTo={returnTo}
      />
    </View>
  );
}

/**
 * The frame clips its content to keep the rounded corners over the map. `pillRow` is placed
 * absolutely, so a hint that comes or goes does not resize the map.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', borderRadius: tokens.radius.lg },
  fill: { flex: 1, minHeight: MIN_HEIGHT },
  pillRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: tokens.space.xl,
    alignItems: 'center',
  },
  pill: {
    maxWidth: PILL_MAX,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
  },
  // "Retry" and its padding come to about 48 wide; the minimum makes sure.
  retry: {
    minHeight: RETRY_HEIGHT,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.sm,
  },
});
