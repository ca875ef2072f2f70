/*
 * Draws the form for buying or selling HIVE, as a limit or a market order. `useOrderTicket` holds
 * the texts, the balance and the derived `plan`; this component formats them and sends taps and
 * typing back to the hook. Submitting is gated by `canSubmit`, while a running order also blocks
 * the fill controls and changes the button's label.
 */
import { StyleSheet, View } from 'react-native';

import { formatMarketAmount } from '@/market/model/marketFormat';
import type { MarketOrderSide } from '@/market/operations/marketOrders';
import { Button } from '@/ui/Button';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens } from '@/ui/theme';

import type { OrderKind } from './model/ticketRules';
import { AvailableLine, CompactField, QuickFillRow } from './TicketControls';
import { TicketLine, TicketNote } from './TicketParts';
import { useOrderTicket, type OrderTicketInput } from './useOrderTicket';

/**
 * The ids are cast to `MarketOrderSide` when a tab is chosen, so the compiler won't catch an id
 * here that isn't a valid side.
 */
const SIDES = [
  { id: 'buy', label: 'Buy' },
  { id: 'sell', label: 'Sell' },
] as const;

const KINDS = [
  { id: 'limit', label: 'Limit' },
  { id: 'market', label: 'Market' },
] as const;

/** A limit order, or a market order priced at the last book level its amount needs. */
export function OrderTicket(props: OrderTicketInput) {
  const ticket = useOrderTicket(props);
  const { plan } = ticket;
  // A dash means the balance is not known; a known balance of 0 is still shown as an amount.
  const available =
    typeof ticket.paidBalance === 'number'
      ? formatMarketAmount(ticket.paidBalance, ticket.paidSymbol)
      : '—';
  // Filling takes a share of the balance, so it needs a known one above zero. Tapping the
  // available line fills with 1, the whole balance.
  const canFill = typeof ticket.paidBalance === 'number' && ticket.paidBalance > 0;
  const verb = ticket.side === 'buy' ? 'Buy HIVE' : 'Sell HIVE';
  // A market order shows its price as plain text because the book sets it, while a limit order
  // gets an editable field. A field is marked invalid when the plan has an issue, that field's own
  // number is null and its text isn't empty. An untouched form is therefore not marked, and a bad
  // amount doesn't mark a good price.
  return (
    <View style={styles.ticket}>
      <SegmentedTabs
        options={SIDES}
        value={ticket.side}
        onChange={(id) => ticket.chooseSide(id as MarketOrderSide)}
        a11yLabel="Order side"
      />
      <SegmentedTabs
        options={KINDS}
        value={ticket.kind}
        onChange={(id) => ticket.chooseKind(id as OrderKind)}
        a11yLabel="Order kind"
      />
      {ticket.kind === 'market' ? (
        <TicketLine label="Price (HBD)" value={ticket.priceText || '—'} />
      ) : (
        <CompactField
          label="Price"
          unit="HBD"
          value={ticket.priceText}
          onChangeText={ticket.typePrice}
          placeholder="0.000"
          invalid={plan.issue !== null && plan.price === null && ticket.priceText !== ''}
        />
      )}
      <CompactField
        label="Amount"
        unit="HIVE"
        value={ticket.amountText}
        onChangeText={ticket.typeAmount}
        placeholder="0.000"
        stacked
        invalid={plan.issue !== null && plan.amount === null && ticket.amountText !== ''}
        accessory={
          <AvailableLine
            value={available}
            {...(canFill && !ticket.running ? { onPress: () => ticket.fill(1) } : {})}
          />
        }
      />
      <QuickFillRow onPick={ticket.fill} disabled={ticket.running || !canFill} />
      <TicketLine label="Total (HBD)" value={plan.totalText ?? '—'} />
      <TicketNote tone="danger" text={plan.issue} />
      <TicketNote tone="muted" text={ticket.notice} />
      <Button
        label={ticket.running ? 'Placing…' : verb}
        onPress={ticket.submit}
        disabled={!ticket.canSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ticket: { gap: tokens.space.md },
});
