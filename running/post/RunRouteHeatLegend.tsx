/*
 * Draws the key to a coloured route in one of two layouts: a bar of equal swatches for pace, and
 * wrapping chips with shares for other modes. It holds no state of its own: the picked bucket
 * comes in as hovered, and a press reports the next value through onHoveredChange. The caller has
 * to pass that value back in for the pick to show.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import type { HeatBucket } from '../model/heatBuckets';
import type { RouteHeatMode } from '../model/routeHeat';
import { formatHeatShare } from './heatShare';

export type RunRouteHeatLegendProps = {
  mode: RouteHeatMode;
  buckets: readonly HeatBucket[];
  /**
   * A position in the buckets list, not a bucket's index field; null when nothing is picked. A
   * caller that needs the index has to look it up, as RunRouteMap does for its overlay.
   */
  hovered: number | null;
  onHoveredChange: (position: number | null) => void;
  /**
   * Used by the pace bar alone, between its SLOWER and FASTER ends; null leaves just those two.
   */
  centerLabel: string | null;
};

/**
 * Shared by the swatch style and its touch slop, so the pressable area keeps matching the drawn
 * height.
 */
const SWATCH_HEIGHT = tokens.space.lg;
const CHIP_SQUARE = tokens.space.ml;

/** The buckets of a route's heat with their shares; a press picks one, a second press lets go. */
export const RunRouteHeatLegend = memo(function RunRouteHeatLegend({
  mode,
  buckets,
  hovered,
  onHoveredChange,
  centerLabel,
}: RunRouteHeatLegendProps) {
  const colors = useColors();
  // Placed after useColors so that the hook runs on every render, whatever the list holds.
  if (buckets.length === 0) return null;
  // With position 2 picked, pressing 2 sends null and pressing 0 sends 0, so there is at most one
  // pick.
  const toggle = (position: number) => onHoveredChange(hovered === position ? null : position);
  if (mode === 'pace') {
    // With a single bucket, position 0 is also the last, and that swatch gets both rounded ends.
    const last = buckets.length - 1;
    return (
      <View style={styles.pace}>
        <View style={styles.bar}>
          {buckets.map((bucket, position) => {
            const picked = hovered === position;
            // The sideways slop is zeroed after the spread because swatches sit side by side:
            // wider areas would overlap, and a press near an edge could pick the neighbour.
            return (
              <Pressable
                key={bucket.index}
                accessibilityRole="button"
                accessibilityLabel={`${bucket.title} ${bucket.rangeLabel}`}
                accessibilityState={{ selected: picked }}
                hitSlop={{ ...touchSlopFor(MIN_TOUCH_TARGET, SWATCH_HEIGHT), left: 0, right: 0 }}
                onPress={() => toggle(position)}
                style={[
                  styles.swatch,
                  { backgroundColor: bucket.color },
                  position === 0 && styles.first,
                  position === last && styles.last,
                  picked && [styles.picked, { borderColor: colors.ink }],
                ]}
              />
            );
          })}
        </View>
        <View style={styles.ends}>
          <Text variant="micro" color="muted">
            SLOWER
          </Text>
          {centerLabel ? (
            <View style={styles.centre}>
              <View style={[styles.tick, { backgroundColor: colors.muted }]} />
              <Text variant="micro" color="muted">
                {centerLabel}
              </Text>
            </View>
          ) : null}
          <Text variant="micro" color="muted">
            FASTER
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.chips}>
      {buckets.map((bucket, position) => {
        const picked = hovered === position;
        const share = formatHeatShare(bucket);
        // The height given to touchSlopFor is the chip style's minHeight; the two have to change
        // together.
        return (
          <Pressable
            key={bucket.index}
            accessibilityRole="button"
            accessibilityLabel={`${bucket.title} ${bucket.rangeLabel}, ${share} of the run`}
            accessibilityState={{ selected: picked }}
            hitSlop={touchSlopFor(MIN_TOUCH_TARGET, tokens.space.xxxl)}
            onPress={() => toggle(position)}
            style={styles.chip}
          >
            <View
              style={[
                styles.square,
                { backgroundColor: bucket.color },
                picked && [styles.ring, { borderColor: colors.ink }],
              ]}
            />
            <Text variant="caption" color={picked ? 'ink' : 'muted'}>
              {`${bucket.label} · ${share}`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The swatches' flex of 1 gives each bucket the same width whatever its share. A picked swatch
 * grows by a transform, which leaves the layout of its neighbours alone.
 */
const styles = StyleSheet.create({
  pace: { gap: tokens.space.xs },
  bar: { flexDirection: 'row', gap: tokens.space.xxs },
  swatch: { flex: 1, height: SWATCH_HEIGHT },
  first: { borderTopLeftRadius: tokens.radius.pill, borderBottomLeftRadius: tokens.radius.pill },
  last: { borderTopRightRadius: tokens.radius.pill, borderBottomRightRadius: tokens.radius.pill },
  picked: { transform: [{ scale: 1.06 }], borderWidth: StyleSheet.hairlineWidth * 3 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centre: { alignItems: 'center', gap: tokens.space.xxs },
  tick: { width: StyleSheet.hairlineWidth * 2, height: tokens.space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: tokens.space.xxxl,
  },
  square: { width: CHIP_SQUARE, height: CHIP_SQUARE, borderRadius: tokens.radius.xxs },
  ring: { borderWidth: StyleSheet.hairlineWidth * 3 },
});
