/*
 * Draws what surrounds a chart's own lines: highlight band, grid, hover dot and axis labels.
 * Positions arrive already worked out in the pixel coordinates of the SVG, so no scaling happens
 * here. The frame first lays down the drawing with the caller's children inside it, then places
 * the labels over it as absolutely positioned text. AverageLine returns an SVG line and therefore
 * belongs among those children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { RUN_CHART_AXIS_WIDTH } from './chartAxes';
import type { GridLine, PlotRect, SamplePoint, TimeTick } from './chartGeometry';

/**
 * Must match the line height of the micro text used in axisLabel, because half of it is taken off
 * to centre a label on its position.
 */
const LABEL_LINE = tokens.type.lineHeight.micro;
/**
 * Width of the time labels and of those right of the plot. Labels on the left use the room before
 * the plot instead.
 */
const LABEL_BOX = RUN_CHART_AXIS_WIDTH;

export type FrameProps = {
  width: number;
  /**
   * Time labels hang from this edge: their boxes end one `tokens.space.xs` above the bottom of the
   * frame.
   */
  height: number;
  rect: PlotRect;
  /**
   * Each line's value is its React key, so no two lines may share one. Their labels are
   * right-aligned and stop just short of the plot.
   */
  gridLines: readonly GridLine[];
  /**
   * The anchor decides which part of the label sits at the tick. With a box 40 wide, a tick at x
   * 200 puts the left edge at 200 for start, 160 for end and 180 otherwise.
   */
  timeTicks: readonly TimeTick[];
  /**
   * Drawn at least 2 wide, so a very short highlight remains visible.
   */
  band: { x0: number; x1: number } | null;
  hover: SamplePoint | null;
  hoverColor: string;
  /** Labels of a second value axis, right of the plot. */
  sideTicks?: readonly { y: number; label: string }[] | null;
  /**
   * Applies to the second axis only; without it those labels keep the muted colour.
   */
  sideColor?: string;
  /**
   * Rendered inside the Svg, so these must be SVG elements.
   */
  children: ReactNode;
};

/** Grid, time axis, highlight and hover dot around a chart's own drawing. */
export function ChartFrame({
  width,
  height,
  rect,
  gridLines,
  timeTicks,
  band,
  hover,
  hoverColor,
  sideTicks = null,
  sideColor,
  children,
}: FrameProps) {
  // SVG paints in document order: the band lies under the grid, the chart's own drawing covers
  // both, and the hover dot comes last so that no line crosses it.
  const colors = useColors();
  // Labels are text laid over the drawing: SVG text costs several times as much to render.
  return (
    <View style={{ width, height }}>
      <Svg width={width} height={height}>
        {band ? (
          <Rect
            x={band.x0}
            y={rect.top}
            width={Math.max(2, band.x1 - band.x0)}
            height={rect.bottom - rect.top}
            fill={colors.accentWash}
          />
        ) : null}
        {gridLines.map((line) => (
          <Line
            key={`g${line.value}`}
            x1={rect.left}
            x2={rect.right}
            y1={line.y}
            y2={line.y}
            stroke={colors.line}
            strokeWidth={1}
          />
        ))}
        {children}
        {hover ? (
          <Circle
            cx={hover.x}
            cy={hover.y}
            r={tokens.space.xs}
            fill={hoverColor}
            stroke={colors.surface}
            strokeWidth={2}
          />
        ) : null}
      </Svg>
      {gridLines.map((line) =>
        axisLabel(`l${line.value}`, {
          left: 0,
          top: line.y,
          width: rect.left - tokens.space.sm,
          align: 'right',
          label: line.label,
        }),
      )}
      {sideTicks?.map((tick) =>
        axisLabel(`r${tick.label}`, {
          left: rect.right + tokens.space.sm,
          top: tick.y,
          width: LABEL_BOX,
          align: 'left',
          label: tick.label,
          color: sideColor,
        }),
      )}
      {timeTicks.map((tick) =>
        axisLabel(`t${tick.x}`, {
          left:
            tick.anchor === 'start'
              ? tick.x
              : tick.anchor === 'end'
                ? tick.x - LABEL_BOX
                : tick.x - LABEL_BOX / 2,
          top: height - LABEL_LINE / 2 - tokens.space.xs,
          width: LABEL_BOX,
          align: tick.anchor === 'start' ? 'left' : tick.anchor === 'end' ? 'right' : 'center',
          label: tick.label,
        }),
      )}
    </View>
  );
}

/**
 * `left` is the edge of the label's box, but `top` is its vertical centre.
 */
type AxisLabelProps = {
  left: number;
  top: number;
  width: number;
  align: 'left' | 'center' | 'right';
  label: string;
  color?: string;
};

/** One axis label, centred on `top`: a plain call, as a chart draws a dozen. */
function axisLabel(key: string, { left, top, width, align, label, color }: AxisLabelProps) {
  // The key sits on the Text itself because the callers map over plain calls. An own colour comes
  // last in the style list so that it wins over the muted one.
  return (
    <Text
      key={key}
      variant="micro"
      color="muted"
      numberOfLines={1}
      style={[
        styles.label,
        { left, top: top - LABEL_LINE / 2, width, textAlign: align },
        color ? { color } : null,
      ]}
    >
      {label}
    </Text>
  );
}

/**
 * Spans the full width of the plot. The dashes and the thin stroke set it apart from the data
 * line.
 */
export function AverageLine({ rect, y, color }: { rect: PlotRect; y: number; color: string }) {
  return (
    <Line
      x1={rect.left}
      x2={rect.right}
      y1={y}
      y2={y}
      stroke={color}
      strokeWidth={1}
      strokeDasharray="4 4"
      strokeOpacity={0.7}
    />
  );
}

/**
 * Absolute placement takes the labels out of the layout flow; otherwise they would stack up below
 * the drawing.
 */
const styles = StyleSheet.create({
  label: { position: 'absolute' },
});
