/*
 * Draws the text around a chart's plot as SVG, so it must be rendered inside an Svg element.
 * Positions come ready-made from the caller's geometry, in the same units as the plot.
 */
import { Text as SvgText } from 'react-native-svg';

import type { ChartXTickAnchor } from '@/ui/charts/types';
import { fontFace } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

const LABEL_SIZE = tokens.type.size.micro;

/** The axis figures at the right of the plot and the dates under it, in muted small type. */
export function ChartLabels({
  right,
  grid,
  dates,
  dateY,
}: {
  right: number;
  grid: readonly { tick: number; y: number; label: string }[];
  dates: readonly { index: number; x: number; text: string; anchor: ChartXTickAnchor }[];
  dateY: number;
}) {
  const colors = useColors();
  const font = fontFace('bodyMedium');
  // SVG places text by its baseline, so the figures are moved down 3 to sit level with their grid
  // lines, and 6 right to clear the plot: with right at 260, a line at y 40 gets its label at 266,
  // 43. Dates carry their own anchor.
  return (
    <>
      {grid.map((line) => (
        <SvgText
          key={`tick-${line.tick}`}
          x={right + 6}
          y={line.y + 3}
          fontSize={LABEL_SIZE}
          {...font}
          fill={colors.mutedSoft}
        >
          {line.label}
        </SvgText>
      ))}
      {dates.map((label) => (
        <SvgText
          key={`date-${label.index}`}
          x={label.x}
          y={dateY}
          fontSize={LABEL_SIZE}
          {...font}
          fill={colors.mutedSoft}
          textAnchor={label.anchor}
        >
          {label.text}
        </SvgText>
      ))}
    </>
  );
}
