/*
 * Places a muted title opposite two texts joined by a dot, and hands the matching numbers to a
 * split bar below.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { SplitBar } from './SplitBar';

/**
 * The texts arrive finished and the numbers serve only the bar, so the caller must keep them in
 * step: '2 buys' and '1 sell' go with 2 and 1.
 */
export type PairProps = { title: string; left: string; right: string; a: number; b: number };

/** A titled line of two counts over a thin split bar. */
export function Pair({ title, left, right, a, b }: PairProps) {
  return (
    <View style={styles.pair}>
      <View style={styles.line}>
        <Text variant="caption" color="muted">
          {title}
        </Text>
        <Text variant="caption" color="ink">
          {left}
          <Text variant="caption" color="muted">
            {' · '}
          </Text>
          {right}
        </Text>
      </View>
      <SplitBar a={a} b={b} height={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { gap: tokens.space.xs },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: tokens.space.md },
});
