/*
 * Lists an account's open orders and lets the user cancel them one at a time. The query supplies
 * the rows, and the body falls through sign-in, loading, error and empty states before it draws
 * them. A single cancel hook serves the whole list, so its running, held and notice values apply
 * to all rows together: pressing one button relabels and disables the others too.
 */
import { StyleSheet, View } from 'react-native';

import type { AuthMethod } from '@/identity/sessionStore';
import { useMarketOpenOrdersQuery } from '@/market/api/useMarketOpenOrdersQuery';
import { formatMarketAmount, formatMarketPrice } from '@/market/model/marketFormat';
import type { MarketOrderOptions } from '@/market/operations/marketOrders';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useCancelOrder } from './useCancelOrder';

const PANEL_HEIGHT = 160;

/** The signed-in user's resting orders, each with its cancel. */
export function OpenOrdersList({
  username,
  authMethod,
  operationOptions,
}: {
  username: string | null;
  authMethod: AuthMethod | null;
  /**
   * Passed through to the cancel operation; the tests use it to supply their own clock and
   * transport options.
   */
  operationOptions?: MarketOrderOptions;
}) {
  const colors = useColors();
  const query = useMarketOpenOrdersQuery(username);
  // Called before the early returns below, because React needs the same hooks in the same order on
  // every render, signed in or not.
  const cancel = useCancelOrder({
    username,
    authMethod,
    ...(operationOptions ? { operationOptions } : {}),
  });
  // Checked ahead of the query's state, so a visitor sees the sign-in text whatever that state is.
  if (!username) {
    return (
      <Text variant="caption" color="muted">
        Sign in to see and manage your current orders.
      </Text>
    );
  }
  if (query.isPending) return <PanelState kind="loading" height={PANEL_HEIGHT} />;
  // A read without data counts as a failure too. `||` also replaces an empty error message with
  // the fallback text.
  if (query.isError || !query.data) {
    return (
      <PanelState
        kind="error"
        height={PANEL_HEIGHT}
        message={query.error?.message || 'Open orders unavailable.'}
      />
    );
  }
  const { orders } = query.data;
  if (orders.length === 0) {
    return (
      <Text variant="caption" color="muted">
        No open orders yet.
      </Text>
    );
  }
  // The index is part of the row key because two orders can share an `id`: two orders with id 'a'
  // become 'a:0' and 'a:1'.
  return (
    <View>
      {cancel.notice ? (
        <Text variant="caption" color="muted" accessibilityLiveRegion="polite">
          {cancel.notice}
        </Text>
      ) : null}
      {orders.map((order, index) => (
        <View key={`${order.id}:${index}`} style={[styles.row, { borderBottomColor: colors.line }]}>
          <View style={styles.text}>
            <Text variant="body" weight="medium">
              {order.side === 'buy' ? 'Buy HIVE' : 'Sell HIVE'}
            </Text>
            <Text variant="caption" color="muted">
              {`${formatMarketPrice(order.price)} HBD · ${formatMarketAmount(order.hive, 'HIVE')}`}
            </Text>
          </View>
          <Button
            variant="secondary"
            label={cancel.running ? 'Cancelling...' : 'Cancel'}
            disabled={cancel.running || cancel.held || order.orderId === null}
            onPress={() => {
              // The button is already disabled for a null `orderId`; this check also narrows the
              // type to the number that `cancel` requires.
              if (order.orderId !== null) cancel.cancel(order.orderId);
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, gap: tokens.space.xs },
});
