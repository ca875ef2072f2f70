/*
 * Draws the floating tooltip box of a chart, along with the date line, markers and label-value
 * rows that can fill it. On every render ChartTooltip passes the touch point, the chart size and
 * its current height to placeChartTooltip, a pure function that returns left and top. The height
 * begins as an assumption and is replaced once layout reports the real one, so the box may move
 * after its first layout. The row and marker components hold no state and take theme colours where
 * no colour is given.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { tokens, useColors } from '@/ui/theme';

const EDGE_MARGIN = 8;
const ASSUMED_HEIGHT = 72;
const ROOM_EXTRA = 16;

export type ChartTooltipPlacement = 'above' | 'below';

export type ChartTooltipPlacementInput = {
  screenX: number;
  screenY: number;
  chartWidth: number;
  chartHeight?: number;
  /**
   * The preferred side of the touch point; with a known chart height the tooltip may flip to the
   * other side.
   */
  placement: ChartTooltipPlacement;
  minWidth: number;
  offsetY: number;
  /** The tooltip's measured height. */
  height: number;
};

/**
 * Centres the box on screenX and keeps it EDGE_MARGIN from the sides, counting its width as
 * minWidth. In a 300-wide chart with minWidth 176, maxLeft is 116: a touch at 100 gives left 12,
 * while one at 250 would give 162 and is held at 116. When the chart is too narrow for both
 * margins, the left margin wins.
 */
export function placeChartTooltip(input: ChartTooltipPlacementInput): {
  left: number;
  top: number;
} {
  const { screenX, screenY, chartWidth, chartHeight, placement, minWidth, offsetY, height } = input;
  const maxLeft = chartWidth - minWidth - EDGE_MARGIN;
  const left =
    maxLeft < EDGE_MARGIN
      ? EDGE_MARGIN
      : Math.min(maxLeft, Math.max(EDGE_MARGIN, screenX - minWidth / 2));

  const aboveTop = screenY - offsetY - height;
  const belowTop = screenY + offsetY;
  let top = placement === 'above' ? aboveTop : belowTop;

  // The extra 16 is one margin above and one below. It keeps the upper limit of the clamp further
  // down greater than its lower limit.
  if (chartHeight !== undefined && chartHeight > height + ROOM_EXTRA) {
    const bottomLimit = chartHeight - EDGE_MARGIN;
    if (placement === 'above' && top < EDGE_MARGIN) {
      // Flips below if the box fits there, otherwise rests it on the bottom margin. With height
      // 72, offset 14 and chart height 190, a touch at y 60 gives -26 above, so top becomes 74 and
      // the box ends at 146, within 182.
      top = belowTop + height <= bottomLimit ? belowTop : chartHeight - height - EDGE_MARGIN;
    } else if (placement === 'below' && top + height > bottomLimit) {
      top = aboveTop >= EDGE_MARGIN ? aboveTop : EDGE_MARGIN;
    }
    // Also covers the edge that the flips do not test, such as a touch far below the chart with
    // placement 'above'.
    top = Math.min(chartHeight - height - EDGE_MARGIN, Math.max(EDGE_MARGIN, top));
  } else {
    // Without a known height, or in a chart too short for the box and its margins, just the top
    // edge is held.
    top = Math.max(EDGE_MARGIN, top);
  }
  return { left, top };
}

export type ChartTooltipProps = {
  screenX: number;
  screenY: number;
  chartWidth: number;
  chartHeight?: number;
  placement?: ChartTooltipPlacement;
  minWidth?: number;
  offsetY?: number;
  children?: ReactNode;
};

export function ChartTooltip({
  screenX,
  screenY,
  chartWidth,
  chartHeight,
  placement = 'above',
  minWidth = 176,
  offsetY = 14,
  children,
}: ChartTooltipProps) {
  const colors = useColors();
  // Null until a layout differs from the assumed height by at least one point; until then 72 is
  // used.
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);
  const height = measuredHeight ?? ASSUMED_HEIGHT;

  // The functional update reads the latest height, so this callback needs no dependencies and
  // stays the same between renders.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (!Number.isFinite(next)) return;
    // Sub-point changes would only make the tooltip jitter.
    setMeasuredHeight((current) =>
      Math.abs(next - (current ?? ASSUMED_HEIGHT)) >= 1 ? next : current,
    );
  }, []);

  const { left, top } = placeChartTooltip({
    screenX,
    screenY,
    chartWidth,
    chartHeight,
    placement,
    minWidth,
    offsetY,
    height,
  });

  return (
    <View
      pointerEvents="none"
      onLayout={onLayout}
      style={[
        styles.tooltip,
        {
          left,
          top,
          minWidth,
          backgroundColor: colors.surfaceElevated,
          borderColor: colors.line,
          borderRadius: tokens.radius.sm,
        },
      ]}
    >
      {children}
    </View>
  );
}

export function TooltipDate({ children }: { children?: ReactNode }) {
  const colors = useColors();
  return <Text style={[styles.date, { color: colors.mutedSoft }]}>{children}</Text>;
}

export type TooltipMarkerVariant = 'solid' | 'empty' | 'dashed';

export type TooltipMarkerProps = { color: string; variant?: TooltipMarkerVariant };

export function TooltipMarker({ color, variant = 'solid' }: TooltipMarkerProps) {
  if (variant === 'solid') return <View style={[styles.marker, { backgroundColor: color }]} />;
  return (
    <View
      style={[
        styles.marker,
        variant === 'empty'
          ? { borderWidth: 1, borderColor: color }
          : { borderWidth: 1.25, borderColor: color, borderStyle: 'dashed' },
      ]}
    />
  );
}

export type TooltipRowProps = {
  label: ReactNode;
  value: ReactNode;
  markerColor?: string;
  /**
   * With 'none', the default in TooltipRow, no marker is drawn even if markerColor is set.
   */
  markerVariant?: TooltipMarkerVariant | 'none';
  labelColor?: string;
  valueColor?: string;
};

export function TooltipRow({
  label,
  value,
  markerColor,
  markerVariant = 'none',
  labelColor,
  valueColor,
}: TooltipRowProps) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      {markerVariant === 'none' ? null : (
        <TooltipMarker color={markerColor ?? colors.muted} variant={markerVariant} />
      )}
      <Text numberOfLines={1} style={[styles.label, { color: labelColor ?? colors.mutedSoft }]}>
        {label}
      </Text>
      <Text numberOfLines={1} style={[styles.value, { color: valueColor ?? colors.ink }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The tooltip is absolute, so left and top count from its parent's box. The marker's transparent
 * background shows in the outlined variants, while the solid one overrides it with a later style.
 * The label's flex of 1 takes the spare width and pushes the value to the far end of the row.
 */
const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    borderWidth: StyleSheet.hairlineWidth,
    paddingVertical: tokens.space.md,
    paddingHorizontal: tokens.space.ml,
    gap: 3,
  },
  date: {
    fontFamily: tokens.fonts.bodyMedium,
    fontSize: tokens.type.size.caption,
    letterSpacing: 0.1,
    marginBottom: tokens.space.xs,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  marker: { width: 8, height: 8, borderRadius: 2, backgroundColor: 'transparent' },
  label: { flex: 1, fontFamily: tokens.fonts.bodyMedium, fontSize: tokens.type.size.caption },
  value: { fontFamily: tokens.fonts.bodySemibold, fontSize: tokens.type.size.small },
});
