/*
 * Draws the lines of a trade list: a heading line and one pressable row per trade with price, HIVE
 * amount, HBD amount and time. Heading and rows take their column widths from the same styles,
 * which keeps them lined up. Values go through the market formatters, which also supply the text
 * for missing figures, and the price colour comes from the current market tones.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  formatMarketAmount,
  formatMarketPrice,
  formatMarketTime,
} from '@/market/model/marketFormat';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useMarketTones } from './useMarketTones';

export type MarketTradeRowTrade = {
  side: string | null;
  price: number | null;
  hive: number | null;
  hbd: number | null;
  date: string;
};

const HEADER_MIN_HEIGHT = tokens.space.xxxl;
const ROW_MIN_HEIGHT = 26;
/**
 * The other three columns have a share of 1, so a row 380 wide gives them 100 each and the time
 * 80.
 */
const TIME_SHARE = 0.8;

export function MarketTradesHeader() {
  const colors = useColors();
  // The order must match columnStyles, which is read by index, and the words must differ because
  // they serve as keys.
  const labels = ['Price HBD', 'Size HIVE', 'Total HBD', 'Time'];
  return (
    <View style={[styles.header, { borderBottomColor: colors.line }]}>
      {labels.map((label, index) => (
        <Text
          key={label}
          variant="micro"
          color="muted"
          style={[styles.headerText, columnStyles[index]]}
        >
          {label.toUpperCase()}
        </Text>
      ))}
    </View>
  );
}

function MarketTradeRowView({
  trade,
  onPress,
}: {
  trade: MarketTradeRowTrade;
  /**
   * Without it the row is disabled and shows no pressed state.
   */
  onPress?: () => void;
}) {
  const tones = useMarketTones();
  const buy = trade.side === 'buy';
  const price = formatMarketPrice(trade.price);
  const time = formatMarketTime(trade.date);
  // Read out as one sentence in place of four bare figures, for example "Sell 1,234.500 HIVE at
  // 0.23456 HBD" and then the time.
  const label = `${buy ? 'Buy' : 'Sell'} ${formatMarketAmount(trade.hive, 'HIVE')} at ${price} HBD, ${time}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={!onPress}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && onPress ? styles.pressed : null]}
    >
      <Text
        variant="captionSmall"
        size="small"
        weight="semibold"
        style={[styles.figures, styles.price, { color: buy ? tones.upStrong : tones.downStrong }]}
      >
        {price}
      </Text>
      <Text variant="captionSmall" size="small" color="ink" style={[styles.figures, styles.amount]}>
        {formatMarketAmount(trade.hive)}
      </Text>
      <Text
        variant="captionSmall"
        size="small"
        color="muted"
        style={[styles.figures, styles.amount]}
      >
        {formatMarketAmount(trade.hbd)}
      </Text>
      <Text variant="captionSmall" size="small" color="muted" style={[styles.figures, styles.time]}>
        {time}
      </Text>
    </Pressable>
  );
}

/**
 * The memo compares props by identity, so it saves work only if the caller passes the same trade
 * object and the same handler again.
 */
export const MarketTradeRow = memo(MarketTradeRowView);

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: HEADER_MIN_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerText: { letterSpacing: 0.3 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: ROW_MIN_HEIGHT },
  pressed: { opacity: 0.8 },
  figures: { fontVariant: ['tabular-nums'] },
  price: { flex: 1 },
  amount: { flex: 1, textAlign: 'right' },
  time: { flex: TIME_SHARE, textAlign: 'right' },
});

/**
 * Has to stand below styles, which it reads as the module loads.
 */
const columnStyles = [styles.price, styles.amount, styles.amount, styles.time];
