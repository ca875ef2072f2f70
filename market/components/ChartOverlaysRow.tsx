/*
 * Draws the controls for the trades marked on the chart: a checkbox with a size menu for the big
 * ones, another checkbox for the user's own, and short notes. The settings come from the chart
 * store through useChartOverlays and presses write back to it, so the row holds no state of its
 * own and follows changes made elsewhere.
 */
import { StyleSheet, View } from 'react-native';

import { TRADE_MARK_SIZES } from '@/market/model/marketChartStore';
import { formatMarketVolume } from '@/market/model/marketFormat';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { MarketCheckbox } from './MarketCheckbox';
import { Popover, PopoverItem } from './Popover';
import { useChartOverlays } from './useChartOverlays';

/**
 * The panel takes exactly this width and does not grow with its items' text.
 */
const SIZE_MENU_WIDTH = 180;

/** The row under the chart that picks which trades get avatars. */
export function ChartOverlaysRow({
  signedIn,
  truncated,
}: {
  /**
   * False only hides the "My trades" checkbox; the stored setting stays as it was.
   */
  signedIn: boolean;
  /**
   * Says the marked trades are a cut list. The note also needs the big trades to be switched on.
   */
  truncated: boolean;
}) {
  const overlays = useChartOverlays();
  return (
    <View style={styles.row}>
      <Text variant="caption" color="muted">
        Avatars on
      </Text>
      <View style={styles.pair}>
        <MarketCheckbox
          label="Trades of"
          checked={overlays.showBigTrades}
          onPress={() => overlays.setShowBigTrades(!overlays.showBigTrades)}
        />
        <Popover
          label="Size"
          value={`${formatMarketVolume(overlays.minTradeHbd)}+ HBD`}
          icon="chevron-down"
          width={SIZE_MENU_WIDTH}
          placement="above"
          accessibilityLabel="Smallest trade shown on the chart"
        >
          {(close) =>
            TRADE_MARK_SIZES.map((size) => (
              <PopoverItem
                key={size}
                label={`${formatMarketVolume(size)} HBD or more`}
                active={size === overlays.minTradeHbd}
                onPress={() => {
                  // The popover does not close itself on a choice, so the item sets the size and
                  // then closes.
                  overlays.setMinTradeHbd(size);
                  close();
                }}
              />
            ))
          }
        </Popover>
      </View>
      {signedIn ? (
        <MarketCheckbox
          label="My trades"
          checked={overlays.showMyTrades}
          onPress={() => overlays.setShowMyTrades(!overlays.showMyTrades)}
        />
      ) : null}
      {truncated && overlays.showBigTrades ? (
        <Text variant="caption" color="mutedSoft">
          The largest shown
        </Text>
      ) : null}
      <Text variant="caption" color="mutedSoft" style={styles.hint}>
        Tap a candle for every trade in it
      </Text>
    </View>
  );
}

/**
 * The automatic left margin on the hint takes up the free space of its line and pushes it to the
 * right end.
 */
const styles = StyleSheet.create({
  // Above what follows, so the size menu opening upward covers the chart.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: tokens.space.md,
    zIndex: 1,
  },
  pair: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xxs },
  hint: { marginLeft: 'auto' },
});
