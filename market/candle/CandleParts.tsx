/*
 * Presentational pieces of a candle's trade list: a price line, a buy and sell balance and a
 * pressable trader row. They fetch nothing and keep no state of their own; figures come in as
 * props, the wording and the buy share come from the candleText helpers, and colours come from the
 * theme and market tone hooks. The one way out is the row's press, which hands the trader's
 * account to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import type { MarketCandleTrader } from '@/market/api/useMarketCandleQuery';
import { useMarketTones } from '@/market/components/useMarketTones';
import type { MarketCandle } from '@/market/model/marketRecords';
import { formatMarketPrice } from '@/market/model/marketFormat';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { buyShare, counted, traderLabel, traderMeta, traderNet, whole } from './candleText';

/**
 * The bar's corner radius is half of this, which rounds its ends fully, and the hidden overflow
 * clips the two square-cornered parts to that shape.
 */
const BAR_HEIGHT = 8;
const BAR_GAP = 2;
/**
 * Smallest flex weight of a bar part. With buys only, the share is 1, so the weights are 1 and
 * 0.01 and the sell part still gets about one percent of the width instead of vanishing.
 */
const MIN_WEIGHT = 0.01;
const TRADER_AVATAR = 26;

/** Open, high, low and close, between hairlines. */
export function OhlcLine({
  candle,
}: {
  candle: Pick<MarketCandle, 'open' | 'high' | 'low' | 'close'>;
}) {
  const colors = useColors();
  // The label doubles as the React key, so the four labels must stay distinct. Values may be null
  // and go to the price formatter as they are.
  const cells: [string, number | null][] = [
    ['Open', candle.open],
    ['High', candle.high],
    ['Low', candle.low],
    ['Close', candle.close],
  ];
  return (
    <View style={[styles.ohlc, { borderColor: colors.line }]}>
      {cells.map(([label, value]) => (
        <View key={label} style={styles.cell}>
          <Text variant="micro" color="muted">
            {label}
          </Text>
          <Text variant="caption" weight="medium">
            {formatMarketPrice(value)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Buying against selling, in HBD, with a bar where each side stays visible. */
export function CandleBalance(props: {
  buys: number | null;
  sells: number | null;
  buyHbd: number | null;
  sellHbd: number | null;
}) {
  const colors = useColors();
  const tones = useMarketTones();
  // A null side counts as 0, and two empty sides give 0.5. For 30 HBD bought and 10 sold the share
  // is 0.75, so the parts weigh 0.75 and 0.25.
  const share = buyShare(props.buyHbd, props.sellHbd);
  return (
    <View style={styles.balance}>
      <View style={styles.labels}>
        <Text variant="caption" weight="medium" style={{ color: tones.upStrong }}>
          {`${counted(props.buys, 'buy', 'buys')} · ${whole(props.buyHbd)} HBD`}
        </Text>
        <Text variant="caption" weight="medium" style={{ color: tones.downStrong }}>
          {`${whole(props.sellHbd)} HBD · ${counted(props.sells, 'sell', 'sells')}`}
        </Text>
      </View>
      <View style={[styles.bar, { backgroundColor: colors.surface }]}>
        <View
          testID="candle-buy-part"
          style={{ flex: Math.max(share, MIN_WEIGHT), backgroundColor: tones.up }}
        />
        <View style={styles.gap} />
        <View
          testID="candle-sell-part"
          style={{ flex: Math.max(1 - share, MIN_WEIGHT), backgroundColor: tones.down }}
        />
      </View>
    </View>
  );
}

export function TraderRow({
  trader,
  onSelect,
}: {
  /**
   * The account is used as the shown name, the avatar's lookup and the value given to onSelect,
   * while the exchange tag appears only when one is set.
   */
  trader: MarketCandleTrader;
  onSelect: (account: string) => void;
}) {
  const tones = useMarketTones();
  const net = traderNet(trader);
  // An even net leaves this undefined, so no style override is applied and the muted colour of the
  // Text shows. Up and down nets override the ink colour through the style.
  const netColor =
    net.tone === 'up' ? tones.upStrong : net.tone === 'down' ? tones.downStrong : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={traderLabel(trader)}
      accessibilityHint="Opens their trades"
      onPress={() => onSelect(trader.account)}
      style={styles.trader}
    >
      <Avatar
        name={trader.account}
        imageUrl={getProfileAvatarEndpoint(trader.account)}
        size={TRADER_AVATAR}
      />
      <View style={styles.traderText}>
        <Text variant="caption" weight="medium" numberOfLines={1}>
          {`@${trader.account}`}
          {trader.exchange ? (
            <Text variant="caption" color="mutedSoft">{` · ${trader.exchange} exchange`}</Text>
          ) : null}
        </Text>
        <Text variant="micro" color="muted" numberOfLines={1}>
          {traderMeta(trader)}
        </Text>
      </View>
      <Text
        variant="caption"
        weight="semibold"
        color={net.tone === 'even' ? 'muted' : 'ink'}
        style={netColor ? { color: netColor } : null}
      >
        {net.text}
      </Text>
    </Pressable>
  );
}

/**
 * The trader text takes the free width with flex 1, which lets long names cut off at one line
 * while the net figure stays at the row's end.
 */
const styles = StyleSheet.create({
  ohlc: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: tokens.space.sm,
  },
  cell: { flex: 1, alignItems: 'center', gap: tokens.space.xxs },
  balance: { gap: tokens.space.xs },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
  bar: {
    flexDirection: 'row',
    height: BAR_HEIGHT,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
  },
  gap: { width: BAR_GAP },
  trader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: MIN_TOUCH_TARGET,
  },
  traderText: { flex: 1 },
});
