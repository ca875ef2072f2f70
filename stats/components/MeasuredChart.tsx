import type { LayoutChangeEvent } from 'react-native';
import { View } from 'react-native';

import { InteractiveChart, type InteractiveChartProps } from '@/ui/charts/InteractiveChart';
import { useColors } from '@/ui/theme';

export type MeasuredChartProps = Omit<
  InteractiveChartProps,
  'gridColor' | 'axisColor' | 'crosshairColor'
> & {
  /** From `useChartWidth`; the chart draws once the width is known. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** Holds the box empty, as while there is nothing to draw. */
  empty?: boolean;
};

/** A statistics chart in the panels' grid, axis and crosshair colours, in a box of its height. */
export function MeasuredChart({ onLayout, empty, ...chart }: MeasuredChartProps) {
  const colors = useColors();
  return (
    <View onLayout={onLayout} style={{ height: chart.height }}>
      {chart.width > 0 && !empty ? (
        <InteractiveChart
          gridColor={colors.line}
          axisColor={colors.mutedSoft}
          crosshairColor={colors.accentSoft}
          {...chart}
        />
      ) : null}
    </View>
  );
}
