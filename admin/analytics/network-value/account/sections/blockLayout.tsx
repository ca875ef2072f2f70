/*
 * Lays out two given parts as equal columns or as a stack, with an optional line between them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColors } from '@/ui/theme';

import { Divider } from '../../../insights/Divider';
import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';

/** Two parts side by side in equal columns when wide, stacked otherwise. */
export function TwoColumns({
  wide,
  left,
  right,
  rule = false,
}: {
  wide: boolean;
  left: ReactNode;
  right: ReactNode;
  rule?: boolean;
}) {
  // Read before the early return because hooks must run in the same order on each render, also
  // when wide changes.
  const colors = useColors();
  if (!wide) {
    return (
      <View style={styles.stack}>
        {left}
        {rule ? <Divider /> : null}
        {right}
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.column}>{left}</View>
      {rule ? <View style={[styles.rule, { backgroundColor: colors.line }]} /> : null}
      <View style={styles.column}>{right}</View>
    </View>
  );
}

/**
 * The row aligns its children to the top, so the rule has to stretch itself to get any height. A
 * minWidth of 0 lets a column shrink below the width of its content, which keeps the halves equal.
 */
const styles = StyleSheet.create({
  stack: { gap: INSIGHTS_SPACING.lg },
  row: { flexDirection: 'row', gap: INSIGHTS_SPACING.xl, alignItems: 'flex-start' },
  column: { flex: 1, minWidth: 0, gap: INSIGHTS_SPACING.md },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
