/*
 * Lists an asset's sales with their price, date and status, and lets a disputable one be contested
 * in place. The panel keeps no state: the parent holds which sale is disputed and the text typed,
 * and passes both in with the callbacks. A press on Dispute hands the sale to the parent, which
 * answers with a draft, and the draft's sale id decides under which row the form appears.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { Field } from '../../components/Field';
import { StatusBadge } from '../../components/StatusBadge';
import { canDisputeSale, countLabel, saleStatusTone } from '../../model/assetPage';
import { formatDate, formatHbd } from '../../model/display';
import type { DigitalAssetSale } from '../../model/records';
import { panelStyles } from './panelStyles';

/**
 * Caps the rows, not the count. With 12 sales the badge counts 12 while the first 8 in the given
 * order are drawn.
 */
export const SALES_SHOWN = 8;

/** The open dispute under one row: its reason and its send. */
export type DisputeDraft = {
  /**
   * Has to match a sale among the rows drawn. A draft for a sale past the cap shows no form.
   */
  saleId: string;
  reason: string;
  /**
   * The parent must store the text and pass it back as the reason, since the field shows just what
   * it is given.
   */
  onChangeReason: (text: string) => void;
  onSend: () => void;
  sending: boolean;
};

export type SalesPanelProps = {
  sales: readonly DigitalAssetSale[];
  title?: string;
  currentUsername?: string | null;
  disputingSaleId?: string | null;
  /**
   * Without this callback no Dispute button is drawn, so a read-only list simply leaves it out.
   */
  onDispute?: (sale: DigitalAssetSale) => void;
  draft?: DisputeDraft | null;
};

export function SalesPanel({
  sales,
  title = 'Sale history',
  currentUsername = null,
  disputingSaleId = null,
  onDispute,
  draft = null,
}: SalesPanelProps) {
  const colors = useColors();
  return (
    <View style={[panelStyles.panel, { backgroundColor: colors.surface }]}>
      <View style={panelStyles.header}>
        <Text variant="title" style={panelStyles.grow}>
          {title}
        </Text>
        <StatusBadge tone="muted" label={countLabel(sales.length, 'event')} />
      </View>
      {sales.length === 0 ? (
        <Text variant="body" color="muted">
          No sales yet.
        </Text>
      ) : (
        sales.slice(0, SALES_SHOWN).map((sale) => (
          <View key={sale.id}>
            <SaleRow
              sale={sale}
              disputable={canDisputeSale(sale, currentUsername, !!onDispute)}
              disputing={disputingSaleId === sale.id}
              onDispute={onDispute}
            />
            {draft && draft.saleId === sale.id ? <DisputeForm draft={draft} /> : null}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Memoised so that typing a reason does not redraw the rows. The draft is not among its props, so
 * this holds as long as the parent keeps the same sale objects and the same callback.
 */
const SaleRow = memo(function SaleRow(props: {
  sale: DigitalAssetSale;
  disputable: boolean;
  disputing: boolean;
  onDispute?: (sale: DigitalAssetSale) => void;
}) {
  const { sale, disputable, disputing, onDispute } = props;
  const colors = useColors();
  const primary = sale.kind === 'primary';
  // A sale without a seller is worded as coming from the drop. The icon and heading go by the
  // sale's kind instead, so the two are decided separately.
  const line = sale.seller
    ? `@${sale.buyer} bought from @${sale.seller}`
    : `@${sale.buyer} collected from the drop`;
  // A status badge and the Dispute button never appear together: any status but confirmed shows
  // the badge. The global pattern replaces each underscore, so "awaiting_payment" reads "awaiting
  // payment".
  return (
    <View style={panelStyles.row}>
      <Feather name={primary ? 'shopping-bag' : 'repeat'} size={18} color={colors.accent} />
      <View style={panelStyles.grow}>
        <Text variant="body" weight="semibold">
          {primary ? 'Primary sale' : 'Marketplace sale'}
        </Text>
        <Text variant="caption" color="muted" numberOfLines={2}>
          {line}
        </Text>
      </View>
      <View style={panelStyles.end}>
        <Text variant="body" weight="semibold">
          {formatHbd(sale.priceHbd)}
        </Text>
        <Text variant="caption" color="muted">
          {formatDate(sale.createdAt)}
        </Text>
        {sale.status !== 'confirmed' ? (
          <StatusBadge tone={saleStatusTone(sale.status)} label={sale.status.replace(/_/g, ' ')} />
        ) : disputable && onDispute ? (
          <Button
            label="Dispute"
            variant="secondary"
            loading={disputing}
            onPress={() => onDispute(sale)}
            accessibilityLabel={`Dispute sale ${sale.id}`}
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * Checks nothing itself, so an empty reason also reaches onSend and must be handled there.
 */
function DisputeForm({ draft }: { draft: DisputeDraft }) {
  return (
    <View style={panelStyles.box}>
      <Field
        label="Dispute reason"
        value={draft.reason}
        onChangeText={draft.onChangeReason}
        placeholder="What went wrong with this sale?"
        multiline
      />
      <Button label="Send dispute" loading={draft.sending} onPress={draft.onSend} />
    </View>
  );
}
