import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { describeChart } from './chartSummary';

// Paths are drawn in 200 units and stretched to the real width by the view box.
const DRAW_WIDTH = 200;

export type SparklineProps = {
  values: readonly number[];
  /** The full width when missing. */
  width?: number;
  height: number;
  color: string;
  fillOpacity?: number;
  strokeWidth?: number;
  /** The line's name in what a screen reader says; without it the line stays silent. */
  title?: string;
  formatValue?: (value: number) => string;
};

export type SparklinePaths = { line: string; area: string };

function coordinate(value: number): string {
  return value.toFixed(2);
}

export function sparklinePaths(
  values: readonly number[],
  height: number,
  strokeWidth: number,
): SparklinePaths | null {
  if (values.length < 2) return null;
  let min = Infinity;
  let max = -Infinity;
  for (const value of values) {
    // Any value that is not finite would make the smallest or largest one so.
    if (!Number.isFinite(value)) return null;
    if (value < min) min = value;
    if (value > max) max = value;
  }
  if (min === max) {
    min -= 1;
    max += 1;
  }
  // Inset by half the stroke so the line never touches the top or bottom edge.
  const drawHeight = Math.max(height - strokeWidth, 1);
  const step = DRAW_WIDTH / (values.length - 1);
  const commands = values.map((value, i) => {
    const x = i * step;
    const y = strokeWidth / 2 + (1 - (value - min) / (max - min)) * drawHeight;
    return `${i === 0 ? 'M' : 'L'}${coordinate(x)} ${coordinate(y)}`;
  });
  const line = commands.join(' ');
  const lastX = coordinate((values.length - 1) * step);
  const area = `${line} L${lastX} ${coordinate(height)} L${coordinate(0)} ${coordinate(height)} Z`;
  return { line, area };
}

export function sparklineGradientId(color: string): string {
  return `spark-${color.replace(/[^A-Za-z0-9]/g, '')}`;
}

function SparklineView({
  values,
  width,
  height,
  color,
  fillOpacity = 0.22,
  strokeWidth = 1.25,
  title,
  formatValue,
}: SparklineProps) {
  const paths = useMemo(
    () => sparklinePaths(values, height, strokeWidth),
    [values, height, strokeWidth],
  );
  const summary = useMemo(
    () =>
      title === undefined
        ? undefined
        : describeChart({
            title,
            points: values.map((y, x) => ({ x, y })),
            // The values carry no dates to tell.
            formatX: null,
            formatY: formatValue,
          }),
    [title, values, formatValue],
  );
  const boxWidth = width ?? '100%';
  const described =
    summary === undefined
      ? {}
      : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: summary };
  if (!paths) return <View style={{ width: boxWidth, height }} {...described} />;
  const gradientId = sparklineGradientId(color);
  return (
    <Svg
      width={boxWidth}
      height={height}
      viewBox={`0 0 ${DRAW_WIDTH} ${height}`}
      preserveAspectRatio="none"
      {...described}
    >
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={color} stopOpacity={fillOpacity} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Path d={paths.area} fill={`url(#${gradientId})`} stroke="none" />
      <Path d={paths.line} fill="none" stroke={color} strokeWidth={strokeWidth} />
    </Svg>
  );
}

export const Sparkline = memo(SparklineView);
