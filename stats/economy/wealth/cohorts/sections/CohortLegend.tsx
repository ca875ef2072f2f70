/*
 * Renders colour and label pairs as a wrapping legend, with a ready-made variant covering the
 * cohort kinds.
 */
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

import { COHORT_KINDS, COHORT_LOOK } from '../cohortsModel';

import { LegendItem } from './LegendItem';

/**
 * Colours arrive already resolved from the theme. The label is the React key, so two items must
 * not share one.
 */
export function CohortLegend({ items }: { items: readonly { color: string; label: string }[] }) {
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <LegendItem key={item.label} color={item.color} label={item.label} />
      ))}
    </View>
  );
}

/** One entry per cohort kind, in its colour. */
export function CohortKindLegend() {
  const colors = useColors();
  return (
    <CohortLegend
      items={COHORT_KINDS.map((kind) => ({
        color: colors[COHORT_LOOK[kind].color],
        label: COHORT_LOOK[kind].label,
      }))}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
