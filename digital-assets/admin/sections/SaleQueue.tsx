import { View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { panelStyles } from '../../asset/sections/panelStyles';
import { Field } from '../../components/Field';
import { StatusBadge } from '../../components/StatusBadge';
import { BUSY_PREFIX, saleAssetId, saleRowLine, saleRowTitle } from '../../model/adminReview';
import { formatDate, formatLabel, saleTone } from '../../model/display';
import type { DigitalAssetSaleEntry } from '../../model/records';
import type { AdminConsoleController } from '../useAdminConsoleController';
import { QueueState } from './QueueState';

export function SaleQueue({ page }: { page: AdminConsoleController }) {
  const items = page.sales.data?.items ?? [];
  return (
    <View style={panelStyles.wrap}>
      <QueueState
        query={page.sales}
        count={items.length}
        signedIn={page.signedIn}
        confirmation={page.confirmation}
        empty="No sales to review."
      />
      {items.map((entry) => (
        <SaleRow key={entry.sale.id} entry={entry} page={page} />
      ))}
    </View>
  );
}

function SaleRow({ entry, page }: { entry: DigitalAssetSaleEntry; page: AdminConsoleController }) {
  const colors = useColors();
  const { sale } = entry;
  const draft = page.drafts[sale.id] ?? { txId: '', reason: '' };
  const disputed = sale.status === 'disputed';
  const assetId = saleAssetId(entry);
  const dates = [
    `Created ${formatDate(sale.createdAt)}`,
    `Disputed ${formatDate(sale.disputedAt)}`,
    ...(sale.refundedAt ? [`Refunded ${formatDate(sale.refundedAt)}`] : []),
  ].join(' · ');
  return (
    <View
      style={[panelStyles.panel, { backgroundColor: colors.surface, width: '100%' }]}
      accessibilityLabel={`Sale ${sale.id}`}
    >
      <View style={panelStyles.header}>
        <Text variant="title" numberOfLines={1} style={panelStyles.grow}>
          {saleRowTitle(entry)}
        </Text>
        <StatusBadge tone={saleTone(sale.status)} label={formatLabel(sale.status)} />
      </View>
      <Text variant="caption" color="muted">
        {saleRowLine(entry)}
      </Text>
      <Text variant="caption" color="muted">
        {dates}
      </Text>
      {sale.disputeReason ? <Text variant="caption">{sale.disputeReason}</Text> : null}
      {sale.refundReason ? <Text variant="caption">{sale.refundReason}</Text> : null}
      {disputed ? (
        <View style={panelStyles.grid}>
          <Field
            label="Refund tx"
            value={draft.txId}
            onChangeText={(txId) => page.setDraft(sale.id, { txId })}
            placeholder="Hive HBD transaction id"
          />
          <Field
            label="Reason"
            value={draft.reason}
            onChangeText={(reason) => page.setDraft(sale.id, { reason })}
            placeholder="Manual HBD refund approved"
          />
        </View>
      ) : null}
      <View style={panelStyles.wrap}>
        {assetId ? (
          <Button label="View" variant="secondary" onPress={() => page.openAsset(assetId)} />
        ) : null}
        {disputed ? (
          <Button
            label="Mark refunded"
            disabled={draft.txId.trim() === ''}
            loading={page.busyKey === `${BUSY_PREFIX.refund}${sale.id}`}
            onPress={() => void page.refund(entry)}
          />
        ) : null}
      </View>
    </View>
  );
}
