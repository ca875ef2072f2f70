/*
 * Draws the split of invited accounts as a ring with a legend beside it. The counts go through
 * activityRing, which supplies the radius, dash figures and centre text, while the legend shows
 * the raw counts. With no invited accounts a message takes the place of both.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G } from 'react-native-svg';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { AffiliateActivity } from '../model/affiliateRecords';
import { activityRing, RING_STROKE } from '../model/activityRing';
import { EmptyBox } from './EmptyBox';

export type LegendRowProps = {
  label: string;
  hint: string;
  value: number;
  swatch: string;
  text: string;
  muted: string;
  /**
   * Needed only when the swatch has no visible fill, as with the transparent "Too new" one;
   * otherwise the border takes the swatch colour.
   */
  borderColor?: string;
};

export function LegendRow({
  label,
  hint,
  value,
  swatch,
  text,
  muted,
  borderColor,
}: LegendRowProps) {
  // The row's label joins name, hint and count, giving for instance "Dormant, >14 days quiet, 3".
  // The border width is the same for filled and outlined swatches, so they keep one size.
  return (
    <View style={styles.legendRow} accessibilityLabel={`${label}, ${hint}, ${value}`}>
      <View
        style={[styles.swatch, { backgroundColor: swatch, borderColor: borderColor ?? swatch }]}
      />
      <Text variant="body" style={[styles.legendLabel, { color: text }]} numberOfLines={1}>
        {`${label} `}
        <Text variant="caption" style={{ color: muted }}>{`· ${hint}`}</Text>
      </Text>
      <Text variant="body" weight="semibold" style={{ color: text }}>
        {String(value)}
      </Text>
    </View>
  );
}

export type AffiliateActivityDonutProps = { activity: AffiliateActivity; size?: number };

export function AffiliateActivityDonut({ activity, size = 132 }: AffiliateActivityDonutProps) {
  // The colours are read before the early return below because hooks must run in the same order on
  // each render.
  const colors = useColors();
  if (activity.total === 0) {
    return <EmptyBox message="Invite a few creators to see how many stick around." />;
  }
  // The ring is sized from the same value as the Svg, so a different size prop scales the radius
  // along with the box.
  const ring = activityRing(activity, size);
  // Both circles and the rotation share this midpoint, 66 at the default size of 132. A stroke on
  // an SVG circle starts at three o'clock, so the turn of -90 degrees makes the arc begin at the
  // top. The arc is a single dash as long as the circumference, and the offset hides the part that
  // is not active. When ring.known is 0 the arc is left out and only the muted track shows.
  const centre = size / 2;
  return (
    <View style={styles.row}>
      <View style={{ width: size, height: size }} accessibilityLabel={`${ring.centre} active`}>
        <Svg width={size} height={size}>
          <G rotation={-90} origin={`${centre}, ${centre}`}>
            <Circle
              cx={centre}
              cy={centre}
              r={ring.radius}
              stroke={colors.surfaceMuted}
              strokeWidth={RING_STROKE}
              fill="none"
            />
            {ring.known > 0 ? (
              <Circle
                testID="affiliate-ring-arc"
                cx={centre}
                cy={centre}
                r={ring.radius}
                stroke={colors.accent}
                strokeWidth={RING_STROKE}
                strokeLinecap="round"
                strokeDasharray={`${ring.circumference} ${ring.circumference}`}
                strokeDashoffset={ring.dashOffset}
                fill="none"
              />
            ) : null}
          </G>
        </Svg>
        <View style={styles.centre} pointerEvents="none">
          <Text variant="display">{ring.centre}</Text>
          <Text variant="caption">active</Text>
        </View>
      </View>
      <View style={styles.legend}>
        <LegendRow
          label="Active"
          hint="posted in last 14 days"
          value={activity.active}
          swatch={colors.accent}
          text={colors.ink}
          muted={colors.muted}
        />
        <LegendRow
          label="Dormant"
          hint=">14 days quiet"
          value={activity.dormant}
          swatch={colors.lineStrong}
          text={colors.ink}
          muted={colors.muted}
        />
        {activity.pending > 0 ? (
          <LegendRow
            label="Too new"
            hint="<14 days old, grace period"
            value={activity.pending}
            swatch="transparent"
            borderColor={colors.lineStrong}
            text={colors.ink}
            muted={colors.muted}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The centre style fills the ring's box so that the figure sits in the middle of the circle, on
 * top of the drawing. The legend's minimum width works with the wrapping row: on a narrow screen
 * it moves below the ring instead of being squeezed.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.xxl },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  legend: { flex: 1, minWidth: 200, gap: tokens.space.md },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  swatch: { width: 10, height: 10, borderRadius: tokens.radius.pill, borderWidth: 1.5 },
  legendLabel: { flex: 1 },
});
