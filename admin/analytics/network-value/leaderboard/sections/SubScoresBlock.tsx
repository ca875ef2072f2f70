/*
 * Lists what makes up one account's score, a row per driver with its label, info popover, value
 * and bar. NETWORK_VALUE_DRIVERS sets which rows appear and in what order, and each driver's
 * scoreKey picks the value out of the receipt. The text and the bar are both worked out from that
 * one value.
 */
import { StyleSheet, View } from 'react-native';

import { InfoPopover } from '@/ui/InfoPopover';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { INSIGHTS_SPACING } from '../../../insights/insightsSpacing';
import type { NetworkValueReceipt } from '../../api/networkValueTypes';
import {
  formatScore,
  isDegradedScore,
  NETWORK_VALUE_DRIVERS,
  subScorePercent,
} from '../model/networkValueScores';

/** Each sub-score on the absolute 0 to 100 scale. */
export function SubScoresBlock({ latest }: { latest: NetworkValueReceipt }) {
  const colors = useColors();
  return (
    <View style={styles.wrap}>
      <Text variant="label" weight="semibold" color="muted">
        What drives it (0 to 100)
      </Text>
      {NETWORK_VALUE_DRIVERS.map((driver) => {
        const value = latest[driver.scoreKey];
        // The check gets the key as well as the value, so it can judge drivers differently. A
        // degraded score swaps the number for a word and mutes both text and bar colour.
        const degraded = isDegradedScore(driver.scoreKey, value);
        return (
          <View key={driver.scoreKey} style={styles.item}>
            <View style={styles.line}>
              <Text variant="label" style={styles.label}>
                {driver.label}
              </Text>
              <InfoPopover copyKey={driver.info} size={12} />
              <Text variant="label" weight="semibold" color={degraded ? 'mutedSoft' : 'ink'}>
                {degraded ? 'degraded' : formatScore(value)}
              </Text>
            </View>
            <View style={[styles.track, { backgroundColor: colors.surfaceMuted }]}>
              <View
                style={[
                  styles.fill,
                  {
                    width: `${subScorePercent(value)}%`,
                    backgroundColor: degraded ? colors.lineStrong : colors.accentSoft,
                  },
                ]}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The fill's percentage width is measured against the track, so '45%' covers 45% of it; overflow
 * hidden clips the fill to the track's rounded ends.
 */
const styles = StyleSheet.create({
  wrap: { gap: INSIGHTS_SPACING.sm },
  item: { gap: INSIGHTS_SPACING.xs / 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: INSIGHTS_SPACING.xs },
  label: { flex: 1 },
  track: { height: 6, borderRadius: tokens.radius.pill, overflow: 'hidden' },
  fill: { height: 6, borderRadius: tokens.radius.pill },
});
