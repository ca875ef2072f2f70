/*
 * Shows the trades list, or a loading, error or empty notice in its place, as useTradesPanel
 * answers for the user and filter. A pressed row hands its whole trade to the caller, and a button
 * under the rows asks the hook for the next older page. The checkbox for the user's own trades is
 * drawn apart from the list and holds no state: the caller passes its tick and handles its press.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MarketTrade } from '@/market/api/useMarketTradesQuery';
import { MarketTradeRow, MarketTradesHeader } from '@/market/components/MarketTradeRow';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { touchSlopFor } from '@/ui/touchTarget';

import { useTradesPanel } from '../useSidePanel';
import type { TradesFilter } from '../useMarketScreenState';

/**
 * Shared by the loading, error and empty notices, so the panel keeps its height when one replaces
 * another.
 */
const STATE_HEIGHT = 160;
/**
 * Sets the icon's size and also the touch slop, so the two stay in step.
 */
const CHECK_ICON = tokens.space.xl;
/**
 * An upper bound: a few rows take just their own height, and longer lists scroll inside it.
 */
const LIST_HEIGHT = 420;

/** Only the user's own trades, while ticked. */
export function MyTradesCheckbox({ mine, onPress }: { mine: boolean; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="Only my trades"
      accessibilityState={{ checked: mine }}
      hitSlop={touchSlopFor(CHECK_ICON)}
      onPress={onPress}
      style={styles.check}
    >
      <Feather
        name={mine ? 'check-square' : 'square'}
        size={CHECK_ICON}
        color={mine ? colors.accentStrong : colors.mutedSoft}
      />
      <Text variant="caption" color={mine ? 'ink' : 'muted'}>
        My trades
      </Text>
    </Pressable>
  );
}

/**
 * Rows are keyed by trade id, so the ids within one list must be unique.
 */
function Rows({
  rows,
  onPressTrade,
}: {
  rows: readonly MarketTrade[];
  onPressTrade: (trade: MarketTrade) => void;
}) {
  return (
    <>
      <MarketTradesHeader />
      {rows.map((trade) => (
        <MarketTradeRow key={trade.id} trade={trade} onPress={() => onPressTrade(trade)} />
      ))}
    </>
  );
}

/** The latest trades of the market, or the user's own. */
export function TradesPanel({
  username,
  filter,
  onPressTrade,
}: {
  username: string | null;
  filter: TradesFilter;
  onPressTrade: (trade: MarketTrade) => void;
}) {
  const panel = useTradesPanel(username, filter);
  // The checks run in order: loading, then error, then empty. Rows that are at hand during an
  // error are therefore not drawn.
  if (panel.state === 'loading') return <PanelState kind="loading" height={STATE_HEIGHT} />;
  if (panel.state === 'error') {
    return <PanelState kind="error" height={STATE_HEIGHT} message={panel.errorMessage} />;
  }
  // panel.mine picks the text, so an empty own list isn't mistaken for a market without trades.
  if (panel.rows.length === 0) {
    return (
      <PanelState
        kind="empty"
        height={STATE_HEIGHT}
        message={
          panel.mine ? "You haven't traded HIVE/HBD in the last 400 days." : 'No trades yet.'
        }
      />
    );
  }
  // nestedScrollEnabled lets the list scroll on Android while it sits inside another scrolling
  // view.
  return (
    <ScrollView style={styles.list} nestedScrollEnabled>
      <Rows rows={panel.rows} onPressTrade={onPressTrade} />
      {panel.hasOlder ? (
        <View style={styles.older}>
          <Button
            variant="secondary"
            label={panel.loadingOlder ? 'Loading older trades…' : 'Show older trades'}
            disabled={panel.loadingOlder}
            onPress={panel.loadOlder}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  check: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.xs },
  list: { maxHeight: LIST_HEIGHT },
  older: { paddingTop: tokens.space.md },
});
