/*
 * Draws two amounts as one rounded bar, its sides sized by the weights computed from them, or a
 * single plain bar when there are no weights.
 */
import { StyleSheet, View } from 'react-native';

import { useMarketTones } from '@/market/components/useMarketTones';
import { useColors } from '@/ui/theme';

import { splitWeights } from './tradersModel';

const GAP = 2;

/** a against b in the up and down tones; an empty bar in the line colour when both are 0. */
export function SplitBar({ a, b, height }: { a: number; b: number; height: number }) {
  const colors = useColors();
  const tones = useMarketTones();
  // The weights are flex values that share the width left after the fixed gap: on a bar 102 points
  // wide, weights of 5 and 95 give sides of 5 and 95 points.
  const weights = splitWeights(a, b);
  const shape = { height, borderRadius: height / 2 };
  if (!weights) {
    return (
      <View
        testID="split-bar-empty"
        style={[styles.bar, shape, { backgroundColor: colors.line }]}
      />
    );
  }
  return (
    <View style={[styles.bar, shape, { backgroundColor: colors.surface }]}>
      <View testID="split-bar-up" style={{ flex: weights[0], backgroundColor: tones.up }} />
      <View style={{ width: GAP }} />
      <View testID="split-bar-down" style={{ flex: weights[1], backgroundColor: tones.down }} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', overflow: 'hidden', alignSelf: 'stretch' },
});
