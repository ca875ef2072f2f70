/*
 * Stacks placeholder rows, each with a round block, two text lines and a short figure, so a list
 * keeps its shape while it loads. Hairlines go between rows only: four rows draw three lines.
 */
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from './insightsSpacing';
import { Skeleton } from './Skeleton';

/** Placeholder rows shaped like a ranked row. */
export function SkeletonRows({ rows = 4 }: { rows?: number }) {
  const colors = useColors();
  return (
    <View>
      {Array.from({ length: rows }, (_, i) => (
        <View
          key={i}
          testID="insights-skeleton-row"
          style={[
            styles.row,
            i < rows - 1 && {
              borderBottomWidth: StyleSheet.hairlineWidth,
              borderBottomColor: colors.line,
            },
          ]}
        >
          <Skeleton height={38} width={38} radius={19} />
          <View style={styles.body}>
            <Skeleton height={13} width="42%" />
            <Skeleton height={11} width="64%" />
          </View>
          <Skeleton height={16} width={56} />
        </View>
      ))}
    </View>
  );
}

/**
 * The 38-point circle with 10 points above and below makes a row of about 58 points, close to the
 * 56-point minimum of `RankedRow`.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: INSIGHTS_SPACING.sm,
    paddingVertical: INSIGHTS_SPACING.sm,
  },
  body: { flex: 1, gap: INSIGHTS_SPACING.xs },
});
