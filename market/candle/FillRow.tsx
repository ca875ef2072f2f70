/*
 * Draws a fill as a pressable row with its time, a side pill and two lines of text, and spells the
 * same facts out in one accessibility label. The price and counterparty phrases are built once and
 * shared by the visible text and the label, so the two can't drift apart.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SidePill } from '@/market/insights/trader/SidePill';
import type { MarketFill } from '@/market/model/marketRecords';
import {
  formatMarketAmount,
  formatMarketPrice,
  formatMarketVolume,
} from '@/market/model/marketFormat';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { clock } from './candleText';

/**
 * A fixed time column and a minimum pill width keep the texts of neighbouring rows lined up.
 */
const TIME_WIDTH = 62;
const PILL_MIN_WIDTH = 70;

/** One fill of a candle; a press opens its trader's trades. */
export function FillRow({
  fill,
  onSelect,
}: {
  fill: MarketFill;
  onSelect: (account: string) => void;
}) {
  // Any side other than "buy" is worded as a sale, in the pill, the label and the from or to
  // phrase alike.
  const bought = fill.side === 'buy';
  const account = fill.account ?? '';
  const time = fill.t === null ? '—' : clock(fill.t);
  const price = formatMarketPrice(fill.price);
  const party = fill.counterparty ? ` ${bought ? 'from' : 'to'} @${fill.counterparty}` : '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${time}: @${account} ${bought ? 'bought' : 'sold'} ${formatMarketAmount(fill.hive)} HIVE at ${price}${party}`}
      accessibilityHint="Opens their trades"
      onPress={() => onSelect(account)}
      style={styles.row}
    >
      <Text variant="caption" color="mutedSoft" style={styles.time}>
        {time}
      </Text>
      <View style={styles.pill}>
        <SidePill up={bought} label={bought ? 'Bought' : 'Sold'} />
      </View>
      <View style={styles.body}>
        <Text variant="caption" numberOfLines={1}>
          {`@${account} `}
          <Text variant="caption" color="muted">
            {`${formatMarketVolume(fill.hive)} HIVE at ${price}`}
          </Text>
        </Text>
        <Text variant="micro" color="mutedSoft" numberOfLines={1}>
          {`${formatMarketAmount(fill.hbd)} HBD${fill.counterparty ? ` ·${party}` : ''}`}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: tokens.space.sm,
  },
  time: { width: TIME_WIDTH },
  pill: { minWidth: PILL_MIN_WIDTH },
  body: { flex: 1 },
});
