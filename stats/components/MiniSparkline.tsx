/*
 * Draws a small line without axes from a list of numbers. `miniSparklineShape` builds the path in
 * a space 140 units wide and as tall as the view, and the SVG then stretches it sideways to fit
 * its container.
 */
import { memo, useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { useColors } from '@/ui/theme';

import { sparklineColour, type SparklineTone } from './statsTones';

// Drawn in 140 units and stretched to the width it is given.
const DRAW_WIDTH = 140;
// The line keeps this clear of the top and the bottom.
const EDGE = 3;

/**
 * `flat` marks too little data, not equal values, and selects the neutral colour and thinner
 * stroke.
 */
export type MiniSparklineShape = { d: string; flat: boolean };

/** The path of the finite values; fewer than two draw the flat middle line. */
export function miniSparklineShape(
  values: readonly (number | null | undefined)[],
  height: number,
): MiniSparklineShape {
  // Gaps are closed, not drawn: [1, null, 3] becomes two points at x 0 and 140.
  const finite = values.filter(
    (value): value is number => typeof value === 'number' && Number.isFinite(value),
  );
  if (finite.length < 2) {
    const middle = (height / 2).toFixed(2);
    return { d: `M0.00 ${middle} L${DRAW_WIDTH.toFixed(2)} ${middle}`, flat: true };
  }
  const lo = Math.min(...finite);
  // Equal values would divide by zero; with 1 instead, they all sit on the bottom edge.
  const range = Math.max(...finite) - lo || 1;
  const step = DRAW_WIDTH / (finite.length - 1);
  const d = finite
    .map((value, index) => {
      const x = index * step;
      // SVG y grows downwards, hence the subtraction. At height 36, values 1, 2, 3 land on y 33,
      // 18, 3.
      const y = height - ((value - lo) / range) * (height - 2 * EDGE) - EDGE;
      return `${index === 0 ? 'M' : 'L'}${x.toFixed(2)} ${y.toFixed(2)}`;
    })
    .join(' ');
  return { d, flat: false };
}

function MiniSparklineView({
  values,
  height = 36,
  tone = 'accent',
  accessibilityLabel,
}: {
  values: readonly (number | null | undefined)[];
  height?: number;
  tone?: SparklineTone;
  accessibilityLabel?: string;
}) {
  const colors = useColors();
  const shape = useMemo(() => miniSparklineShape(values, height), [values, height]);
  return (
    <Svg
      width="100%"
      height={height}
      viewBox={`0 0 ${DRAW_WIDTH} ${height}`}
      preserveAspectRatio="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <Path
        d={shape.d}
        fill="none"
        stroke={shape.flat ? colors.lineStrong : sparklineColour(tone, colors)}
        strokeWidth={shape.flat ? 1.5 : 1.75}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Memoised by shallow comparison, so it helps only if callers keep the same `values` array.
 */
export const MiniSparkline = memo(MiniSparklineView);
