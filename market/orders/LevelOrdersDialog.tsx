/*
 * Presents the orders that make up one price level of the book in a modal. The parent owns the
 * selection: a non-null `selected` opens the shell, and closing just calls `onClose`, so the
 * parent has to clear the selection itself. The level supplies the title, side and HIVE total at
 * once, while the rows come from a separate query and pass through loading, error and empty panels
 * first. Rows keep the order of the query's data, since nothing here sorts them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MarketBookLevel } from '@/market/api/useMarketOrderBookQuery';
import { useMarketLevelOrdersQuery } from '@/market/api/useMarketLevelOrdersQuery';
import { formatMarketAmount, formatMarketPrice } from '@/market/model/marketFormat';
import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { BookLevelOrderRow } from './BookLevelOrderRow';

const PANEL_HEIGHT = 160;
const MAX_WIDTH = 520;

export type SelectedLevel = { side: 'buy' | 'sell'; level: MarketBookLevel };

/** The orders resting at one price, largest first; open while a level is selected. */
export function LevelOrdersDialog({
  selected,
  username,
  onClose,
  onSelectTrader,
}: {
  selected: SelectedLevel | null;
  username: string | null;
  onClose: () => void;
  onSelectTrader: (account: string) => void;
}) {
  const level = selected?.level;
  // The query gets null until a level with both `base` and `quote` is selected. Those two strings
  // identify the level, not the displayed price, and the side is renamed on the way: 'sell' is
  // asked for as 'ask', 'buy' as 'bid'.
  const query = useMarketLevelOrdersQuery(
    selected && level?.base && level.quote
      ? { side: selected.side === 'sell' ? 'ask' : 'bid', base: level.base, quote: level.quote }
      : null,
  );
  const price = formatMarketPrice(level?.price);
  const title = `Orders at ${price} HBD`;
  // Each row receives this total to work out its share of the level. It falls back to 0 while
  // nothing is selected.
  const levelHive = level?.hive ?? 0;
  const orders = query.data ?? [];
  return (
    <DialogShell open={selected !== null} onClose={onClose} a11yLabel={title} maxWidth={MAX_WIDTH}>
      <View style={styles.head}>
        <Text variant="title" weight="semibold" header>
          {title}
        </Text>
        <Text variant="caption" color="muted">
          {`${selected?.side === 'sell' ? 'Asks' : 'Bids'} · ${formatMarketAmount(levelHive, 'HIVE')}`}
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {query.isPending && selected ? (
          <PanelState kind="loading" height={PANEL_HEIGHT} />
        ) : query.isError ? (
          <PanelState kind="error" height={PANEL_HEIGHT} message={query.error.message} />
        ) : orders.length === 0 ? (
          <PanelState kind="empty" height={PANEL_HEIGHT} message="No orders at this price now." />
        ) : (
          orders.map((order, index) => (
            <BookLevelOrderRow
              key={`${order.seller}:${index}`}
              order={order}
              levelHive={levelHive}
              mine={username !== null && order.seller === username}
              onSelect={onSelectTrader}
            />
          ))
        )}
      </ScrollView>
      <Button variant="secondary" label="Close" onPress={onClose} />
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  head: { gap: tokens.space.xs, paddingBottom: tokens.space.md },
  body: { paddingBottom: tokens.space.md },
});
