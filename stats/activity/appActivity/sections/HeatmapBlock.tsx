/*
 * Puts a title with its info popover above the heatmap and passes the cells on unchanged, with the
 * theme's colours for filled cells, empty cells and labels.
 */
import { StyleSheet, View } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Heatmap } from '@/stats/activity/components/Heatmap';
import type { AppActivityData } from '@/stats/api/useAppActivityQuery';

import { BlockHeader } from './BlockHeader';

export function HeatmapBlock({ cells }: { cells: AppActivityData['heatmap'] }) {
  // Colours come from the hook rather than the static stylesheet below, which holds only spacing.
  const colors = useColors();
  return (
    <View style={styles.block}>
      <BlockHeader title="When authors post" copyKey="app-activity-heatmap" />
      <Heatmap
        cells={cells}
        baseColor={colors.accent}
        emptyColor={colors.surfaceMuted}
        labelColor={colors.mutedSoft}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: tokens.space.md },
});
