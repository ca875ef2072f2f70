/*
 * Draws a ranked list of traders, with bars for what each bought and sold growing left and right
 * from a shared middle line. The list fetches nothing: it takes the traders in the order given,
 * works out one scale over all of them, and hands that scale and the colours to memoized rows.
 * Rows may appear in steps, so the part on screen can be shorter than the list. A press hands the
 * trader's account back through onSelect. Amounts, bar lengths, nets and spoken labels come from
 * tradersModel.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getProfileAvatarEndpoint } from '@/config/endpoints';
import { useMarketTones } from '@/market/components/useMarketTones';
import type { MarketFlowTrader } from '@/market/model/marketRecords';
import type { MarketTones } from '@/market/model/marketTones';
import { Avatar } from '@/ui/images/Avatar';
import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';
import { useProgressiveCount } from '@/ui/useProgressiveCount';

import { barLength, shortAmount, traderLabel, traderNet, traderScale } from './tradersModel';

/**
 * window is wording, not an id: it has to read well after "in the", as "last 24 hours" does in "No
 * trades in the last 24 hours." The order of traders is the ranking, since a rank is just the
 * index plus one.
 */
export type TopTradersProps = {
  traders: readonly MarketFlowTrader[];
  window: string;
  onSelect: (account: string) => void;
  compact: boolean;
};

const AVATAR_SIZE = 24;
const BAR_HEIGHT = 10;
/**
 * Fixed, so that the bars, which take the space left over, are equally wide in every full row
 * whatever the net text is. With a width that followed the text, equal amounts would get bars of
 * different lengths.
 */
const NET_WIDTH = 62;
const ROW_MIN_HEIGHT = 48;
// Rows drawn a frame: on a phone the meter and the summary fill the first screen, so a few rows
// first and the rest after keep the view opening in one short task.
const ROWS_PER_FRAME = 4;
const FOOTNOTE =
  'Bought on the left, sold on the right; net is what they bought minus what they sold. Tap a trader for their trades.';

/**
 * scale has to be the same number for every row of a list, or the bars can't be compared between
 * traders.
 */
type RowProps = {
  trader: MarketFlowTrader;
  rank: number;
  scale: number;
  compact: boolean;
  onSelect: (account: string) => void;
  colors: ColorPalette;
  tones: MarketTones;
};

/**
 * Each bar's width is a per cent of its own half. The largest side takes 70, which leaves 30 for
 * the amount beside it. With a scale of 1000, bought 500 gives 35% on the left, and sold 10 gives
 * 0.7, raised to 2% on the right.
 */
function Bars({ trader, scale, colors, tones }: Omit<RowProps, 'rank' | 'compact' | 'onSelect'>) {
  // A side of null or 0 has length 0, so its bar has no width and its amount is left out. A tiny
  // side still shows: 0.4 HBD gets a bar of at least 2% with the amount "0".
  const bought = barLength(trader.boughtHbd, scale);
  const sold = barLength(trader.soldHbd, scale);
  return (
    <View style={styles.bars}>
      <View style={[styles.half, styles.leftHalf]}>
        {bought > 0 ? (
          <Text variant="micro" style={{ color: tones.upStrong }}>
            {shortAmount(trader.boughtHbd)}
          </Text>
        ) : null}
        <View
          testID="trader-bought-bar"
          style={[styles.bar, { width: `${bought}%`, backgroundColor: tones.up }]}
        />
      </View>
      <View style={[styles.axis, { backgroundColor: colors.lineStrong }]} />
      <View style={styles.half}>
        <View
          testID="trader-sold-bar"
          style={[styles.bar, { width: `${sold}%`, backgroundColor: tones.down }]}
        />
        {sold > 0 ? (
          <Text variant="micro" style={{ color: tones.downStrong }}>
            {shortAmount(trader.soldHbd)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The trader block and the net are built once and placed by layout: full rows put trader, bars and
 * net on one line, compact rows put trader and net above bars that span the whole width.
 */
function TraderRowView(props: RowProps) {
  const { trader, rank, compact, onSelect, colors, tones } = props;
  // A difference under 0.5 HBD has the direction 'none', so 10.4 bought against 10 sold shows a
  // plain 0 without an arrow. 15,000 against 2,655 shows an up arrow and "+12K".
  const net = traderNet(trader);
  // null goes with the direction 'none' alone, and that case draws its 0 in the muted colour
  // without reading this value.
  const netColor =
    net.direction === 'up' ? tones.upStrong : net.direction === 'down' ? tones.downStrong : null;
  const who = (
    <View style={[styles.who, compact ? styles.whoCompact : styles.whoWide]}>
      <Text variant="micro" color="mutedSoft">
        {rank}
      </Text>
      <Avatar
        name={trader.account}
        imageUrl={getProfileAvatarEndpoint(trader.account)}
        size={AVATAR_SIZE}
      />
      <View style={styles.names}>
        <Text variant="caption" weight="semibold" color="ink" numberOfLines={1}>
          {`@${trader.account}`}
        </Text>
        {trader.exchange ? (
          <Text variant="micro" color="muted" numberOfLines={1}>
            {`${trader.exchange} exchange`}
          </Text>
        ) : null}
      </View>
    </View>
  );
  // The sign is already in net.text, so the direction doesn't rest on the colour or the arrow
  // alone.
  const netView = (
    <View style={styles.net}>
      {net.direction === 'none' ? (
        <Text variant="caption" color="muted">
          0
        </Text>
      ) : (
        <>
          <Feather
            name={net.direction === 'up' ? 'arrow-up-right' : 'arrow-down-right'}
            size={tokens.type.size.small}
            color={netColor ?? colors.muted}
          />
          <Text variant="caption" weight="semibold" style={{ color: netColor ?? colors.muted }}>
            {net.text}
          </Text>
        </>
      )}
    </View>
  );
  // The label speaks whole amounts where the row draws short ones: a net drawn as "+12K" is read
  // out as "net bought 12,345 HBD". It also carries the rank and the exchange, so the row makes
  // sense as a single button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={traderLabel(trader, rank)}
      accessibilityHint="Opens their trades"
      onPress={() => onSelect(trader.account)}
      style={({ pressed }) => [
        compact ? styles.rowCompact : styles.row,
        { borderBottomColor: colors.line },
        pressed ? { backgroundColor: colors.surfaceMuted } : null,
      ]}
    >
      {compact ? (
        <>
          <View style={styles.compactHead}>
            {who}
            {netView}
          </View>
          <Bars trader={trader} scale={props.scale} colors={colors} tones={tones} />
        </>
      ) : (
        <>
          {who}
          <Bars trader={trader} scale={props.scale} colors={colors} tones={tones} />
          {netView}
        </>
      )}
    </Pressable>
  );
}

/**
 * The shallow compare skips a row only while each prop is the same value or reference. A caller
 * that passes a new onSelect function on each render makes every row render again.
 */
const TraderRow = memo(TraderRowView);

/** The window's top traders, ranked as the bridge gave them. */
export function TopTraders({ traders, window, onSelect, compact }: TopTradersProps) {
  // Read once here and passed down, so a new palette reaches the memoized rows as a changed prop.
  const colors = useColors();
  const tones = useMarketTones();
  // Taken over all traders, not just the rows drawn so far. Otherwise a larger amount further down
  // would shrink the bars already on screen when its row appears.
  const scale = traderScale(traders);
  // Caps the slice below; ranks and scale don't depend on it.
  const drawn = useProgressiveCount(traders.length, ROWS_PER_FRAME, window);
  // The index in each row's key keeps keys distinct even if an account comes twice. It also means
  // that a trader who changes rank gets a new row instead of a moved one.
  return (
    <View style={styles.list}>
      <View style={styles.heading}>
        <Text variant="label" weight="semibold" color="ink" header>
          Top traders
        </Text>
        <Text variant="micro" color="muted">
          {`HBD, ${window}`}
        </Text>
      </View>
      {traders.length === 0 ? (
        <Text variant="body" color="muted">{`No trades in the ${window}.`}</Text>
      ) : (
        <>
          <View style={[styles.heads, { borderBottomColor: colors.line }]}>
            {compact ? null : (
              <Text variant="micro" color="muted" style={styles.whoWide}>
                Trader
              </Text>
            )}
            <Text variant="micro" style={[styles.half, styles.headLeft, { color: tones.upStrong }]}>
              Bought
            </Text>
            <Text variant="micro" style={[styles.half, { color: tones.downStrong }]}>
              Sold
            </Text>
            {compact ? null : (
              <Text variant="micro" color="muted" style={[styles.net, styles.headRight]}>
                Net
              </Text>
            )}
          </View>
          {traders.slice(0, drawn).map((trader, index) => (
            <TraderRow
              key={`${trader.account}-${index}`}
              trader={trader}
              rank={index + 1}
              scale={scale}
              compact={compact}
              onSelect={onSelect}
              colors={colors}
              tones={tones}
            />
          ))}
          <Text variant="micro" color="mutedSoft">
            {FOOTNOTE}
          </Text>
        </>
      )}
    </View>
  );
}

/**
 * whoWide, half and net are shared by the column heads and the rows, so a change to one moves both
 * and the heads stay over their columns. bar has no width here because each bar sets its own per
 * cent.
 */
const styles = StyleSheet.create({
  list: { gap: tokens.space.md },
  heading: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  heads: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: tokens.space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headLeft: { textAlign: 'right', paddingRight: tokens.space.sm },
  headRight: { textAlign: 'right' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_MIN_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowCompact: {
    minHeight: ROW_MIN_HEIGHT,
    paddingVertical: tokens.space.xs,
    gap: tokens.space.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  compactHead: { flexDirection: 'row', alignItems: 'center' },
  who: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.sm },
  whoWide: { width: '34%' },
  whoCompact: { flex: 1 },
  names: { flexShrink: 1 },
  bars: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: BAR_HEIGHT * 2 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  leftHalf: { justifyContent: 'flex-end' },
  axis: { width: 1, alignSelf: 'stretch' },
  bar: { height: BAR_HEIGHT },
  net: {
    width: NET_WIDTH,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: tokens.space.xxs,
  },
});
