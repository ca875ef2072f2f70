/*
 * Draws the form for swapping between HBD and HIVE at the book's prices. `useSwapTicket` holds
 * both amount texts, the balance and a `plan`, which carries the preview, the guaranteed minimum
 * and any issue. The user can type either amount, and `mode` tells which one leads. Typing, fills
 * and the choice of asset go to the hook, and the form redraws from what it returns.
 */
import { StyleSheet, View } from 'react-native';

import {
  formatMarketAmount,
  formatMarketPercent,
  formatMarketPrice,
} from '@/market/model/marketFormat';
import { formatMarketAsset, type MarketAssetSymbol } from '@/market/operations/marketOrders';
import { Button } from '@/ui/Button';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { tokens } from '@/ui/theme';

import { AvailableLine, CompactField, QuickFillRow } from './TicketControls';
import { TicketLine, TicketNote } from './TicketParts';
import { useSwapTicket, type SwapTicketInput } from './useSwapTicket';

/**
 * The ids double as asset symbols: a chosen one is cast to `MarketAssetSymbol` and appears in
 * labels and amounts through `fromAsset`, so they must stay valid symbols.
 */
const PAY_OPTIONS = [
  { id: 'HBD', label: 'Pay HBD' },
  { id: 'HIVE', label: 'Pay HIVE' },
] as const;

/** An instant swap at the book's prices, sent as a fill-or-kill order. */
export function SwapTicket(props: SwapTicketInput) {
  const ticket = useSwapTicket(props);
  const { plan, fromAsset, receiveAsset } = ticket;
  const { preview } = plan;
  // Tests the type and not truthiness, so a balance of 0 is shown as an amount and an unknown one
  // as a dash.
  const available =
    typeof ticket.balance === 'number' ? formatMarketAmount(ticket.balance, fromAsset) : '—';
  // Without a computed `toAmount` there is no result to describe, so the four preview lines are
  // hidden together.
  const showPreview = preview.toAmount !== null;
  // An issue marks a single field, the one `mode` names: if the user typed the amount to receive,
  // that field turns invalid and "You pay" stays plain. The quick-fill row treats a missing
  // balance like 0 and is disabled for both. The minimum to receive appears when it is known and
  // the plan has no issue, so it never stands beside an error.
  return (
    <View style={styles.ticket}>
      <SegmentedTabs
        options={PAY_OPTIONS}
        value={fromAsset}
        onChange={(id) => ticket.choosePay(id as MarketAssetSymbol)}
        a11yLabel="Asset to pay"
      />
      <CompactField
        label="You pay"
        unit={fromAsset}
        value={ticket.payText}
        onChangeText={ticket.typePay}
        placeholder="0.000"
        stacked
        invalid={plan.issue !== null && ticket.mode === 'pay'}
        accessory={
          <AvailableLine
            value={available}
            {...(typeof ticket.balance === 'number' && !ticket.running
              ? { onPress: () => ticket.fill(1) }
              : {})}
          />
        }
      />
      <QuickFillRow onPick={ticket.fill} disabled={ticket.running || !(ticket.balance ?? 0)} />
      <CompactField
        label="You receive"
        unit={receiveAsset}
        value={ticket.receiveText}
        onChangeText={ticket.typeReceive}
        placeholder="0.000"
        stacked
        invalid={plan.issue !== null && ticket.mode === 'receive'}
      />
      {showPreview ? (
        <View style={styles.preview}>
          <TicketLine
            label="Average price"
            value={`${formatMarketPrice(preview.avgPrice, 6)} HBD`}
          />
          <TicketLine
            label="Price impact"
            value={formatMarketPercent(preview.priceImpactPercent)}
          />
          <TicketLine
            label="Depth covered"
            value={formatMarketPercent(preview.depthFilledPercent)}
          />
          <TicketLine label="Levels used" value={String(preview.levelsUsed)} />
        </View>
      ) : null}
      {plan.minToReceive !== null && plan.issue === null ? (
        <TicketNote
          tone="muted"
          text={`You receive at least ${formatMarketAsset(plan.minToReceive, receiveAsset)}`}
        />
      ) : null}
      <TicketNote tone="danger" text={plan.issue} />
      <TicketNote tone="muted" text={ticket.notice} />
      <Button
        label={ticket.running ? 'Swapping…' : `Swap ${fromAsset} for ${receiveAsset}`}
        onPress={ticket.submit}
        disabled={!ticket.canSubmit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  ticket: { gap: tokens.space.md },
  preview: { gap: tokens.space.xs },
});
