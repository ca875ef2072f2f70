/*
 * Scales drawings made in a nominal width to whatever width the layout gives them, and builds the
 * accent spark line on top of that. The box is rendered first, its onLayout stores the width, and
 * the next render draws the content. The svg is stretched horizontally through its viewBox, while
 * the dot is an ordinary view placed over it by the same ratio.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useColors } from '@/ui/theme';

import { TREND_W, type Spark as SparkShape } from './trendsModel';

/**
 * Also the offset that centres the dot: with a width of 150, a point at half of TREND_W gets left
 * = 75 - 2.75 = 72.25.
 */
const DOT_RADIUS = 2.75;
const LINE_WIDTH = 1.5;

/**
 * A drawing of nominal width W stretched to the measured width; the last point's dot sits
 * outside the stretched box so it stays round.
 */
export function StretchedDrawing({
  height,
  children,
  dot,
}: {
  height: number;
  children?: ReactNode;
  dot?: { x: number; y: number; color: string } | null;
}) {
  // Zero means not measured yet; both the svg and the dot wait for a positive width.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = Math.floor(event.nativeEvent.layout.width);
    // Returning the previous value lets React skip the update, so layout changes within the same
    // whole pixel cause no redraw.
    setWidth((previous) => (Math.abs(previous - next) >= 1 ? next : previous));
  };
  return (
    <View onLayout={onLayout} style={[styles.box, { height }]}>
      {width > 0 && children ? (
        <Svg
          width={width}
          height={height}
          viewBox={`0 0 ${TREND_W} ${height}`}
          preserveAspectRatio="none"
        >
          {children}
        </Svg>
      ) : null}
      {width > 0 && dot ? (
        <View
          style={[
            styles.dot,
            {
              left: (dot.x / TREND_W) * width - DOT_RADIUS,
              top: dot.y - DOT_RADIUS,
              backgroundColor: dot.color,
            },
          ]}
        />
      ) : null}
    </View>
  );
}

/** An accent polyline with a dot on its last point. */
export function SparkLine({ spark, height }: { spark: SparkShape | null; height: number }) {
  const colors = useColors();
  // Undefined for a null spark and also for one with no coordinates, and in both cases no dot is
  // passed on.
  const last = spark?.coords[spark.coords.length - 1];
  return (
    <StretchedDrawing height={height} dot={last ? { ...last, color: colors.accent } : null}>
      {spark ? (
        <Path
          d={spark.path}
          fill="none"
          stroke={colors.accent}
          strokeWidth={LINE_WIDTH}
          vectorEffect="non-scaling-stroke"
        />
      ) : null}
    </StretchedDrawing>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%' },
  dot: {
    position: 'absolute',
    width: DOT_RADIUS * 2,
    height: DOT_RADIUS * 2,
    borderRadius: DOT_RADIUS,
  },
});
