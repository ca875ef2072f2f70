/*
 * Draws a wrapping row of coloured squares with labels, one for each heart-rate zone share worked
 * out from the samples and the maximum rate.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { zoneSharesFor } from './zoneShares';

/** The share of the run in each heart-rate zone. */
export const ZoneLegend = memo(function ZoneLegend({
  samples,
  maxHrBpm,
}: {
  samples: readonly number[] | null | undefined;
  maxHrBpm: number | null | undefined;
}) {
  const colors = useColors();
  // The samples are compared by identity, so a caller that builds a new array on each render has
  // the shares counted again each time.
  const shares = useMemo(() => zoneSharesFor(samples, maxHrBpm), [samples, maxHrBpm]);
  // Without shares the legend takes no room. A share without a colour gets the muted one below.
  if (shares.length === 0) return null;
  return (
    <View style={styles.row}>
      {shares.map((share) => (
        <View key={share.id} style={styles.item}>
          <View style={[styles.square, { backgroundColor: share.color ?? colors.mutedSoft }]} />
          <Text variant="captionSmall" color="muted">
            {share.label}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  item: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  square: { width: tokens.space.md, height: tokens.space.md, borderRadius: tokens.radius.xxs },
});
