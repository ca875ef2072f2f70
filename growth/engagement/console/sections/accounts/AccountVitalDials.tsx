import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text, type ColorName } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { EngagementAccount } from '../../../api/engagementTypes';
import { accountVitals, dialFill } from '../../../model/accountVitals';

const STROKE = 4;
const DIAMETER = 36;
const COMPACT_DIAMETER = 40;

export type AccountVitalDialProps = {
  label: string;
  value: string;
  center: string;
  ratio: number | null | undefined;
  color: ColorName;
  compact?: boolean;
};

/** A ring whose arc runs clockwise from 12 o'clock for the share used. */
export function AccountVitalDial({
  label,
  value,
  center,
  ratio,
  color,
  compact = false,
}: AccountVitalDialProps) {
  const colors = useColors();
  const size = compact ? COMPACT_DIAMETER : DIAMETER;
  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const arc = dialFill(ratio) * circumference;
  return (
    <View
      style={styles.dial}
      accessible
      accessibilityLabel={`${label} ${value}`}
      testID={`dial-${label}`}
    >
      {/* The track is a bordered view and only the arc is drawn: every svg element costs a
          full prop pass on each draw, and a table shows three dials a row. */}
      <View
        style={[
          styles.track,
          { width: size, height: size, borderRadius: size / 2, borderColor: colors.line },
        ]}
      >
        {arc > 0 ? (
          <Svg width={size} height={size} style={styles.arcLayer}>
            <Circle
              testID="dial-arc"
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={colors[color]}
              strokeWidth={STROKE}
              strokeLinecap="round"
              strokeDasharray={[arc, circumference]}
              fill="none"
            />
          </Svg>
        ) : null}
        <View style={styles.center} pointerEvents="none">
          <Text variant="micro" numberOfLines={1}>
            {center}
          </Text>
        </View>
      </View>
      <View>
        <Text variant="micro" color="mutedSoft" numberOfLines={1}>
          {label}
        </Text>
        <Text variant="captionSmall" numberOfLines={1}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/** Today's posts, replies and resource credits of one account. */
export const AccountVitalDials = memo(function AccountVitalDials({
  account,
  compact = false,
}: {
  account: EngagementAccount;
  compact?: boolean;
}) {
  return (
    <View style={styles.dials}>
      {accountVitals(account).map((vital) => (
        <AccountVitalDial key={vital.label} {...vital} compact={compact} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  dials: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: tokens.space.md },
  fromTop: { transform: [{ rotate: '-90deg' }] },
  track: { borderWidth: STROKE },
  // Drawn over the track's border box and turned so the arc starts at 12 o'clock.
  arcLayer: {
    position: 'absolute',
    top: -STROKE,
    left: -STROKE,
    transform: [{ rotate: '-90deg' }],
  },
  dial: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  center: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
