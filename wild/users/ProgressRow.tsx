/*
 * Shows how much of one taxon group has been caught, as a count and as a bar. `groupProgress`
 * turns the two numbers into a fraction, which drives a Reanimated shared value, and a completion
 * flag, which picks the colour. The bar is a full-width view scaled horizontally, so the animation
 * changes a transform and needs no new layout.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { useReducedMotion } from '@/ui/useReducedMotion';

import { humanizeWildGroup, wildGroupGlyph } from '../wildGroups';
import { groupProgress } from './userText';

/**
 * `caught` may exceed `total`: the screen test passes 5 of 4, which is printed as "5 / 4" and
 * counts as complete.
 */
export type WildGroupProgress = { iconic_taxon: string; caught: number; total: number };

const GLYPH_BOX = 32;
const GLYPH = 16;
const TRACK = 6;
const FILL_MS = 620;

/** One taxon group's progress: glyph, label, count and a bar that fills from the left. */
export function ProgressRow({ group }: { group: WildGroupProgress }) {
  const colors = useColors();
  const reduceMotion = useReducedMotion();
  const { fraction, complete } = groupProgress(group.caught, group.total);
  // The initial value counts on the first render only. Starting at 0 gives the effect below a
  // distance to animate; with reduced motion the first frame already has the final length.
  const scale = useSharedValue(reduceMotion ? fraction : 0);
  // A later change animates from the present scale and not from 0: going from 0.25 to 0.5 adds a
  // quarter of the track.
  useEffect(() => {
    scale.value = reduceMotion
      ? fraction
      : withTiming(fraction, { duration: FILL_MS, easing: Easing.out(Easing.cubic) });
  }, [fraction, reduceMotion, scale]);
  // A scale of 0.5 fills the left half because the bar's `transformOrigin` is `left`. With the
  // default centre origin the bar would grow towards both ends.
  const fill = useAnimatedStyle(() => ({
    transform: [{ scaleX: scale.value }],
  }));
  const tone = complete ? colors.gold : group.caught > 0 ? colors.accent : colors.muted;
  return (
    <View style={styles.row} testID={`progress-${group.iconic_taxon}`}>
      <View style={[styles.glyph, { backgroundColor: colors.surfaceMuted }]}>
        <MaterialCommunityIcons
          name={wildGroupGlyph(group.iconic_taxon)}
          size={GLYPH}
          color={tone}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text weight="semibold" numberOfLines={1} style={styles.label}>
            {humanizeWildGroup(group.iconic_taxon)}
          </Text>
          <Text color="muted" style={styles.count}>{`${group.caught} / ${group.total}`}</Text>
        </View>
        <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
          <Animated.View
            testID={complete ? 'progress-fill-complete' : 'progress-fill'}
            style={[
              styles.fill,
              { backgroundColor: complete ? colors.gold : colors.accent, transformOrigin: 'left' },
              fill,
            ]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The track clips the bar to its rounded ends. Tabular figures give the digits equal width, so a
 * changing count does not jitter.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  glyph: {
    width: GLYPH_BOX,
    height: GLYPH_BOX,
    borderRadius: tokens.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: tokens.space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  label: { flex: 1 },
  count: { fontVariant: ['tabular-nums'] },
  track: { height: TRACK, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: TRACK, width: '100%', borderRadius: tokens.radius.pill },
});
