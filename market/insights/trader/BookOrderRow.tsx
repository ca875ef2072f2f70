/*
 * Draws one waiting order as a side pill, its HIVE amount and price, and a detail line. The whole
 * props object goes to bookOrderDetail, so anything beyond the order itself can show only in that
 * line.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatMarketAmount, formatMarketPrice } from '@/market/model/marketFormat';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { SidePill } from './SidePill';
import { bookOrderDetail, type BookOrderInput } from './traderModel';

export type BookOrderRowProps = BookOrderInput;

function BookOrderRowView(props: BookOrderRowProps) {
  // Selling takes the pill's down arrow and tone, the same mapping FillRow uses for sold.
  const sell = props.order.side === 'sell';
  return (
    <View style={styles.row}>
      <SidePill up={!sell} label={sell ? 'Selling' : 'Buying'} />
      <View style={styles.body}>
        <Text variant="caption" color="ink" numberOfLines={1}>
          {formatMarketAmount(props.order.hive, 'HIVE')}
          <Text variant="caption" color="muted">
            {` at ${formatMarketPrice(props.order.price)}`}
          </Text>
        </Text>
        <Text variant="micro" color="muted" numberOfLines={2}>
          {bookOrderDetail(props)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The comparison is shallow, so a caller passing a new now function on each render defeats it.
 */
export const BookOrderRow = memo(BookOrderRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.sm,
  },
  body: { flex: 1 },
});
