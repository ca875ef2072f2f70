/*
 * Shows one of four panels under a row of tabs, with the palette choice fixed at the foot of each.
 * The caller owns the chosen tab, the trades filter and the book step, and hears of changes
 * through callbacks. The swap and the palette read their data in small components of their own, so
 * those hooks run where they are needed and not in the panel itself.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MarketTrade } from '@/market/api/useMarketTradesQuery';
import { OpenOrdersList } from '@/market/orders/OpenOrdersList';
import { SwapTicket } from '@/market/tickets/SwapTicket';
import type { AuthMethod } from '@/identity/sessionStore';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens, useColors } from '@/ui/theme';

import { useTicketBook } from '../useMarketBook';
import type { SidePanelId, TradesFilter } from '../useMarketScreenState';
import { useMarketPalette, useMarketWallet } from '../useSidePanel';
import { BalancesPanel } from './BalancesPanel';
import { PaletteToggle } from './PaletteToggle';
import { MyTradesCheckbox, TradesPanel } from './TradesPanel';

const PANEL_TABS = [
  { id: 'trades', label: 'Trades' },
  { id: 'swap', label: 'Swap' },
  { id: 'orders', label: 'Orders' },
  { id: 'balances', label: 'Balances' },
] as const;

type Session = { username: string | null; authMethod: AuthMethod | null };

/**
 * Mounted only on the swap tab, so its book and wallet hooks start with that tab and end on
 * leaving it. The step must be the one the book section uses if both are to share one cached book.
 */
function SwapPanel({ username, authMethod, step }: Session & { step: number }) {
  const book = useTicketBook(step);
  const wallet = useMarketWallet(username);
  // Android needs nestedScrollEnabled for a list that scrolls inside another scroll view.
  return (
    <ScrollView nestedScrollEnabled>
      <SwapTicket
        username={username}
        authMethod={authMethod}
        book={book}
        hiveBalance={wallet.hive}
        hbdBalance={wallet.hbd}
      />
    </ScrollView>
  );
}

/**
 * Holding the palette hook here means a new palette does not render the whole panel through it.
 */
function Palette() {
  const palette = useMarketPalette();
  return <PaletteToggle value={palette.value} onChange={palette.setValue} />;
}

export type SidePanelProps = Session & {
  panel: SidePanelId;
  onChangePanel: (panel: SidePanelId) => void;
  filter: TradesFilter;
  /**
   * Carries no value: the caller decides the next filter from the one it holds.
   */
  onToggleMine: () => void;
  bookStep: number;
  onPressTrade: (trade: MarketTrade) => void;
};

/** The latest trades, the swap, the user's orders and balances, one at a time. */
export const SidePanel = memo(function SidePanel(props: SidePanelProps) {
  const { username, authMethod, panel } = props;
  const colors = useColors();
  // Signed out, the list is always everyone's, whatever the filter was left on.
  const filter = username ? props.filter : 'all';
  // Trades is the fallback branch, so a panel id added later without its own branch would show the
  // trades.
  let body;
  if (panel === 'swap') {
    body = <SwapPanel username={username} authMethod={authMethod} step={props.bookStep} />;
  } else if (panel === 'orders') {
    body = (
      <ScrollView nestedScrollEnabled>
        <OpenOrdersList username={username} authMethod={authMethod} />
      </ScrollView>
    );
  } else if (panel === 'balances') body = <BalancesPanel username={username} />;
  else body = <TradesPanel username={username} filter={filter} onPressTrade={props.onPressTrade} />;
  // The checkbox needs both the trades tab and a user. It reads the corrected filter, not the
  // prop, so it agrees with the list below it.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <SegmentedTabs
        options={PANEL_TABS}
        value={panel}
        onChange={(id) => props.onChangePanel(id as SidePanelId)}
        a11yLabel="Market panels"
      />
      {panel === 'trades' && username ? (
        // Its own line: beside the tabs it would cover the last of them in a narrow column.
        <View style={styles.mine}>
          <MyTradesCheckbox mine={filter === 'mine'} onPress={props.onToggleMine} />
        </View>
      ) : null}
      {body}
      <View style={[styles.foot, { borderTopColor: colors.line }]}>
        <Palette />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  mine: { alignItems: 'flex-end' },
  foot: { borderTopWidth: 1, paddingTop: tokens.space.md },
});
