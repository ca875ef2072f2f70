import type { ReactNode } from 'react';
import Svg, { Circle, Line, Rect, Text as SvgText } from 'react-native-svg';

import { fontFace } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { GridLine, PlotRect, SamplePoint, TimeTick } from './chartGeometry';

export const LABEL_SIZE = tokens.type.size.micro;

export type FrameProps = {
  width: number;
  height: number;
  rect: PlotRect;
  gridLines: readonly GridLine[];
  timeTicks: readonly TimeTick[];
  band: { x0: number; x1: number } | null;
  hover: SamplePoint | null;
  hoverColor: string;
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
  children,
}: FrameProps) {
  const colors = useColors();
  return (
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
      {gridLines.map((line) => (
        <SvgText
          key={`l${line.value}`}
          x={rect.left - tokens.space.sm}
          y={line.y + LABEL_SIZE / 3}
          fontSize={LABEL_SIZE}
          {...fontFace('body')}
          fill={colors.muted}
          textAnchor="end"
        >
          {line.label}
        </SvgText>
      ))}
      {timeTicks.map((tick) => (
        <SvgText
          key={`t${tick.x}`}
          x={tick.x}
          y={height - tokens.space.xs}
          fontSize={LABEL_SIZE}
          {...fontFace('body')}
          fill={colors.muted}
          textAnchor={tick.anchor}
        >
          {tick.label}
        </SvgText>
      ))}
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
  );
}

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
