/*
 * Shows how stored data and yearly storage spend develop over the projection: headline figures on
 * top, two lines in an SVG, three axis labels and a closing sentence. `storageCurveGeometry` turns
 * the points into coordinates for the given width, and the component draws them as they come. The
 * footprint and spend texts come from the last point, while the year count, cost per user and
 * total cost come from `result`, so both props must stem from the same projection for the text to
 * agree.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect } from 'react-native-svg';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { StorageCurvePoint, StorageEconomicsResult } from '../model/storageEconomics';
import { formatGb, formatUsd } from '../model/storageFormat';
import { CURVE_HEIGHT, polylinePoints, storageCurveGeometry } from './chartGeometry';

function Legend({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text variant="caption" color="muted">
        {label}
      </Text>
    </View>
  );
}

function Headline({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.headline}>
      <Text variant="caption" color="muted">
        {label}
      </Text>
      <Text variant="label" color="ink">
        {value}
      </Text>
    </View>
  );
}

/** The projection's stored media and storage spend, each scaled to its own largest value. */
export function StorageCurveChart({
  points,
  width,
  result,
}: {
  /**
   * Must be in year order: the last entry is taken as the final year, and points are placed by
   * index, not by their `year`.
   */
  points: readonly StorageCurvePoint[];
  width: number;
  result: StorageEconomicsResult;
}) {
  const colors = useColors();
  // The two lines share their x positions but have separate y scales, so a point where they cross
  // says nothing about gigabytes against dollars.
  const geometry = storageCurveGeometry(points, width);
  // Undefined for an empty curve; the texts then format 0.
  const last = points[points.length - 1];
  const storedText = formatGb(last?.storedGb ?? 0);
  const spendText = formatUsd(last?.annualStorageCostUsd ?? 0);
  // The lines' end points, where the markers go. They are undefined when there are no points, and
  // the markers are then left out.
  const endStored = geometry.stored[geometry.stored.length - 1];
  const endSpend = geometry.spend[geometry.spend.length - 1];
  // SVG paints in document order, so the order below matters. The base line has the same y as the
  // lowest grid line and must follow it to show in the stronger colour. The markers come last
  // because their surface-coloured fill covers the line ends beneath them.
  return (
    <View style={styles.chart}>
      <View style={styles.top}>
        <Headline label={`Year ${result.projectionYears} footprint`} value={storedText} />
        <Headline label="Annual storage" value={spendText} />
        <Headline label="Cost / user" value={formatUsd(result.projectedAnnualCostPerUserUsd)} />
        <View style={styles.legend}>
          <Legend color={colors.accent} label="stored media" />
          <Legend color={colors.success} label="storage spend" />
        </View>
      </View>
      <Svg width={width} height={CURVE_HEIGHT} testID="storage-curve">
        <Rect x={0} y={0} width={width} height={CURVE_HEIGHT} fill={colors.surfaceMuted} />
        {geometry.gridYs.map((y) => (
          <Line
            key={y}
            x1={geometry.left}
            x2={geometry.right}
            y1={y}
            y2={y}
            stroke={colors.line}
            strokeWidth={1}
          />
        ))}
        <Line
          x1={geometry.left}
          x2={geometry.right}
          y1={geometry.baseY}
          y2={geometry.baseY}
          stroke={colors.lineStrong}
          strokeWidth={1}
        />
        <Polyline
          points={polylinePoints(geometry.stored)}
          fill="none"
          stroke={colors.accent}
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        <Polyline
          points={polylinePoints(geometry.spend)}
          fill="none"
          stroke={colors.success}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
        {[
          { end: endStored, r: 5, stroke: colors.accent, width: 3 },
          { end: endSpend, r: 4, stroke: colors.success, width: 2.5 },
        ].map((marker, index) =>
          marker.end ? (
            <Circle
              key={index}
              cx={marker.end.x}
              cy={marker.end.y}
              r={marker.r}
              fill={colors.surface}
              stroke={marker.stroke}
              strokeWidth={marker.width}
            />
          ) : null,
        )}
      </Svg>
      <View style={styles.axis}>
        {geometry.axis.map((label, index) => (
          <Text key={`${index}-${label}`} variant="caption" color="muted">
            {label}
          </Text>
        ))}
      </View>
      <Text variant="caption" color="muted">
        {`At year ${result.projectionYears}, the aggregate scenario holds ${storedText} and costs ${spendText} per year for storage before delivery. Total projected annual cost is ${formatUsd(result.projectedAnnualTotalCostUsd)}, or ${formatUsd(result.projectedAnnualCostPerUserUsd)} per active user.`}
      </Text>
    </View>
  );
}

/**
 * The automatic left margin on `legend` takes up the spare width of the top row and so pushes the
 * legend to the right edge.
 */
const styles = StyleSheet.create({
  chart: { gap: tokens.space.md },
  top: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.xl, alignItems: 'flex-end' },
  headline: { gap: tokens.space.xxs },
  legend: { flexDirection: 'row', gap: tokens.space.lg, marginLeft: 'auto' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  dot: { width: 8, height: 8, borderRadius: tokens.radius.pill },
  axis: { flexDirection: 'row', justifyContent: 'space-between' },
});
