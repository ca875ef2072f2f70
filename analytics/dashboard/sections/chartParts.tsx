// Pieces both dashboard charts draw: the measured width, grid labels, dates, guide and overlay.
import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { G, Line, Text as SvgText } from 'react-native-svg';

import { fontFace, Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { AnalyticsWindow } from '../../model/analyticsWindow';
import {
  CHART_LABEL_SIZE,
  takesNewWidth,
  type ChartDateTick,
  type ChartGridLine,
} from '../../model/contentTrendBars';

/** What every windowed card takes from the screen. */
export type WindowedCardProps<Data> = {
  window: AnalyticsWindow;
  onWindowChange: (window: AnalyticsWindow) => void;
  /**
   * Undefined until there is an answer; cards must cope with that whether `loading` or `error` is
   * set or not.
   */
  data?: Data;
  loading: boolean;
  error?: string;
};

/** The chart container's width after layout; a change of 1 or less is ignored. */
export function useChartContainerWidth() {
  // Stays 0 until the first layout event, so a chart must be able to render with no width.
  const [width, setWidth] = useState(0);
  // The empty dependency list is sound because the updater below receives the current width
  // instead of closing over it, and the handler keeps one identity across renders.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // Read before the state update, whose updater may run after the event has been handled.
    const reported = event.nativeEvent.layout.width;
    // Returning `kept` leaves the state unchanged, so tiny layout differences do not redraw the
    // chart again and again.
    setWidth((kept) => (takesNewWidth(kept, reported) ? reported : kept));
  }, []);
  return { width, onLayout };
}

/**
 * Draws each line from `left` to `right` with its label starting 6 beyond `right`, so the caller
 * must leave room for labels on that side. Text is placed by its baseline; the 3 added to `y`
 * brings it roughly level with the line.
 */
export function GridLabels({
  lines,
  left,
  right,
  skipZero = true,
}: {
  lines: readonly ChartGridLine[];
  left: number;
  right: number;
  /**
   * Drops only the line at zero; its label is still drawn.
   */
  skipZero?: boolean;
}) {
  const colors = useColors();
  // Keys come from the values, so two grid lines must not share one.
  return (
    <>
      {lines.map((line) => (
        <G key={`grid-${line.value}`}>
          {skipZero && line.value === 0 ? null : (
            <Line
              x1={left}
              x2={right}
              y1={line.y}
              y2={line.y}
              stroke={colors.line}
              strokeOpacity={0.55}
              strokeWidth={1}
            />
          )}
          <SvgText
            x={right + 6}
            y={line.y + 3}
            fontSize={CHART_LABEL_SIZE}
            {...fontFace('bodyMedium')}
            fill={colors.mutedSoft}
          >
            {line.label}
          </SvgText>
        </G>
      ))}
    </>
  );
}

/**
 * `y` is the text baseline. Each tick brings its own anchor, and keys come from `x`, so two ticks
 * must not share a position.
 */
export function DateLabels({ ticks, y }: { ticks: readonly ChartDateTick[]; y: number }) {
  const colors = useColors();
  return (
    <>
      {ticks.map((tick) => (
        <SvgText
          key={`date-${tick.x}`}
          x={tick.x}
          y={y}
          fontSize={CHART_LABEL_SIZE}
          {...fontFace('bodyMedium')}
          fill={colors.mutedSoft}
          textAnchor={tick.anchor}
        >
          {tick.label}
        </SvgText>
      ))}
    </>
  );
}

/**
 * Vertical dashed line at `x`: 2 drawn, then 4 skipped.
 */
export function HoverGuide({ x, top, bottom }: { x: number; top: number; bottom: number }) {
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

/** A centred line over the chart that lets touches through: the empty or error text. */
export function ChartOverlay({ text }: { text: string }) {
  return (
    <View pointerEvents="none" style={styles.overlay}>
      <Text variant="caption" color="mutedSoft" style={styles.centred}>
        {text}
      </Text>
    </View>
  );
}

/** The spinner over a chart whose first answer is on its way. */
export function ChartLoading() {
  const colors = useColors();
  return (
    <View pointerEvents="none" style={styles.overlay}>
      <ActivityIndicator color={colors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * The overlay fills its nearest parent, so it belongs inside the chart's container and not beside
 * it.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: tokens.space.xxxl,
  },
  centred: { textAlign: 'center' },
});
