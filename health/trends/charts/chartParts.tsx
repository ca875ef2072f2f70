/*
 * Supplies the pieces that the day charts share: legend, empty box, width measurement, grid, date
 * labels and hover line. A chart first measures itself with the hook, computes a layout from that
 * width, and then hands the resulting lines and ticks to the svg parts. Those parts do no scaling
 * of their own; they draw at the given coordinates and take fixed offsets from TREND_CHART. The
 * svg parts must be placed inside an Svg element, while the legend and empty box are ordinary
 * views.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { G, Line, Text as SvgText } from 'react-native-svg';

import { fontFace, Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { TREND_CHART, TREND_LABEL_SIZE } from '../trendLayouts';
import type { DateTick, GridLine } from '../trendTypes';

export function LegendDot({ label, color }: { label: string; color: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text variant="caption" color="muted">
        {label}
      </Text>
    </View>
  );
}

export function Legend({ children }: { children: ReactNode }) {
  return <View style={styles.legend}>{children}</View>;
}

/**
 * Takes the same height as a drawn chart, so the plot area does not change size when data appears.
 */
export function EmptyChart({ label }: { label: string }) {
  const colors = useColors();
  return (
    <View style={[styles.empty, { borderColor: colors.line, height: TREND_CHART.height }]}>
      <Text variant="caption" color="muted" style={styles.centered}>
        {label}
      </Text>
    </View>
  );
}

/** The chart's width, measured; a change of a point or less keeps the old one. */
export function useMeasuredWidth() {
  // Zero stands for not yet measured, and the charts draw nothing until it changes.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // The updater compares with the latest stored width, and returning the same number avoids
    // another layout pass. From 320, a report of 320.6 is ignored while 322 is taken; without the
    // tolerance, tiny rounding differences would rebuild the chart.
    setWidth((current) => (Math.abs(next - current) > 1 ? next : current));
  };
  return { width, onLayout };
}

/**
 * Each line is keyed by its value, so the values in `lines` must be distinct.
 */
export function GridLines({
  lines,
  left,
  right,
  unit,
  strongZero,
}: {
  /**
   * Must run from the lowest value to the highest, because the last entry is taken as the top one.
   */
  lines: readonly GridLine[];
  left: number;
  right: number;
  unit?: string | null;
  /**
   * Affects only the stroke color of the zero line; its full opacity and darker label apply either
   * way.
   */
  strongZero: boolean;
}) {
  const colors = useColors();
  // Undefined for an empty list, in which case nothing is drawn. Otherwise it marks the one label
  // that carries the unit, such as "kcal".
  const topValue = lines[lines.length - 1]?.value;
  return (
    <>
      {lines.map((line) => {
        const zero = line.value === 0;
        return (
          <G key={`grid-${line.value}`}>
            <Line
              x1={left}
              x2={right}
              y1={line.y}
              y2={line.y}
              stroke={zero && strongZero ? colors.lineStrong : colors.line}
              strokeOpacity={zero ? 1 : 0.55}
              strokeWidth={1}
            />
            <SvgText
              x={right + TREND_CHART.tickLabelDx}
              y={line.y + TREND_CHART.tickLabelDy}
              fontSize={TREND_LABEL_SIZE}
              {...fontFace('body')}
              fill={zero ? colors.muted : colors.mutedSoft}
            >
              {line.value === topValue && unit ? `${line.label} ${unit}` : line.label}
            </SvgText>
          </G>
        );
      })}
    </>
  );
}

/**
 * Position and anchor come ready from the layout. Ticks are keyed by x, so no two may share a
 * position.
 */
export function DateLabels({ ticks }: { ticks: readonly DateTick[] }) {
  const colors = useColors();
  return (
    <>
      {ticks.map((tick) => (
        <SvgText
          key={`date-${tick.x}`}
          x={tick.x}
          y={TREND_CHART.labelY}
          fontSize={TREND_LABEL_SIZE}
          {...fontFace('body')}
          fill={colors.muted}
          textAnchor={tick.anchor}
        >
          {tick.label}
        </SvgText>
      ))}
    </>
  );
}

/** The dashed line down the hovered bar or point, between the plot's top and bottom. */
export function HoverGuide({
  x,
  top = TREND_CHART.top,
  bottom = TREND_CHART.bottom,
}: {
  /**
   * In chart coordinates, the same space as a bar's centerX.
   */
  x: number;
  top?: number;
  bottom?: number;
}) {
  const colors = useColors();
  return (
    <Line
      x1={x}
      x2={x}
      y1={top}
      y2={bottom}
      stroke={colors.muted}
      strokeOpacity={0.8}
      strokeWidth={1}
      strokeDasharray="2 4"
    />
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: tokens.space.sm, height: tokens.space.sm, borderRadius: tokens.radius.pill },
  centered: { textAlign: 'center' },
  empty: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderStyle: 'dashed',
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
});
