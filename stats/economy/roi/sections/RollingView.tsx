/*
 * Turns a list of daily closes into one row per holding period, each fed from a single pass of
 * `rollingReturns` over the default horizons. When no horizon has a sample, a muted sentence takes
 * the place of the whole block.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { DEFAULT_HORIZONS, rollingReturns, type DailyClose } from '../returnMaths';
import { RollingRow } from './RollingRow';

/** How often holding for each period ended in profit, over every historical start. */
export function RollingView({ hive }: { hive: readonly DailyClose[] }) {
  // The memo is keyed on the array's identity, so a caller that builds a new `hive` on each render
  // repeats the calculation each time.
  const stats = useMemo(() => rollingReturns(hive, DEFAULT_HORIZONS), [hive]);
  // One horizon with samples is enough to show the block; horizons with a `sampleCount` of 0 still
  // get their row beside it.
  if (!stats.some((stat) => stat.sampleCount > 0)) {
    return (
      <Text variant="body" color="muted">
        Not enough history for rolling returns yet.
      </Text>
    );
  }
  return (
    <View style={styles.block}>
      <Text variant="label" color="ink" weight="semibold">
        If you bought on a random day and held for…
      </Text>
      {stats.map((stat) => (
        <RollingRow key={stat.horizon.id} stat={stat} />
      ))}
      <Text variant="captionSmall" color="mutedSoft">
        % of historical buy-dates where holding for that long ended in profit. Median is the middle
        return across those windows.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: tokens.space.lg } });
