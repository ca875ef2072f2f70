/*
 * Draws one completed trade as a side pill, the HIVE amount with its price, a detail line and its
 * age. The clock can be passed in, so the age can be fixed for a given moment.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MarketFill } from '@/market/model/marketRecords';
import { formatMarketAmount, formatMarketPrice } from '@/market/model/marketFormat';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { SidePill } from './SidePill';
import { fillDetail, timeAgo } from './traderModel';

function FillRowView({ fill, now = Date.now }: { fill: MarketFill; now?: () => number }) {
  // Any side other than 'buy' reads as sold, with the down arrow.
  const buy = fill.side === 'buy';
  return (
    <View style={styles.row}>
      <SidePill up={buy} label={buy ? 'Bought' : 'Sold'} />
      <View style={styles.body}>
        <Text variant="caption" color="ink" numberOfLines={1}>
          {formatMarketAmount(fill.hive, 'HIVE')}
          <Text variant="caption" color="muted">
            {` at ${formatMarketPrice(fill.price)}`}
          </Text>
        </Text>
        <Text variant="micro" color="muted" numberOfLines={1}>
          {fillDetail(fill)}
        </Text>
      </View>
      <Text variant="micro" color="mutedSoft">
        {fill.t === null ? '—' : timeAgo(fill.t, now)}
      </Text>
    </View>
  );
}

/**
 * The age is worked out during render and no timer runs here, so it stays as drawn until a prop
 * changes; the default Date.now keeps one identity and doesn't trigger that.
 */
export const FillRow = memo(FillRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.sm,
  },
  body: { flex: 1 },
});
