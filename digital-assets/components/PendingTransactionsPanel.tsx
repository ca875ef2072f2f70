/*
 * Lists sales that still need attention, each with a status badge and the actions its state
 * allows. The panel settles the error, hidden and loading cases first, then passes the remaining
 * props on to each row. A row takes its wording and look from the pendingText model and hands the
 * callbacks to its action strip, which asks the same model which buttons to offer. Nothing is
 * stored here: running actions are recognised by the sale ids the parent passes in.
 */
import { Pressable, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';

import { badgeText } from '../model/activityText';
import {
  pendingActions,
  pendingDescription,
  pendingStatusLook,
  pendingTitle,
  type PendingAction,
} from '../model/pendingText';
import type { DigitalAssetSaleEntry } from '../model/records';
import { feedStyles as styles, IconDisc } from './ActivityFeedPanel';
import { StatusBadge } from './StatusBadge';

type ItemCallback = (item: DigitalAssetSaleEntry) => void;

export type PendingTransactionsPanelProps = {
  items: readonly DigitalAssetSaleEntry[];
  loading?: boolean;
  /** The alerts read failed with nothing to show: a sale awaiting payment may be hidden. */
  failed?: boolean;
  /**
   * Handed to the error state as its retry; it rereads the list, whereas onRetry below concerns
   * one sale.
   */
  onRetryRead?: () => void;
  title?: string;
  /**
   * Seen while loading with no items; once loading ends, an empty list hides the whole panel.
   */
  emptyMessage?: string;
  onOpenPayment?: ItemCallback;
  onRefresh?: ItemCallback;
  onRetry?: ItemCallback;
  onDismiss?: ItemCallback;
  onSelect?: ItemCallback;
  /**
   * Id of the sale whose refresh is running, so that one row's button shows as busy.
   * dismissingSaleId does the same for dismissing.
   */
  refreshingSaleId?: string | null;
  dismissingSaleId?: string | null;
};

export function PendingTransactionsPanel({
  items,
  loading = false,
  failed = false,
  onRetryRead,
  title = 'Pending transactions',
  emptyMessage = 'No pending transactions.',
  ...row
}: PendingTransactionsPanelProps) {
  // Hiding the panel here would read as "nothing to pay" and invite a second purchase.
  if (failed && items.length === 0) {
    return (
      <View style={styles.panel}>
        <Text variant="title">{title}</Text>
        <PanelState kind="error" height={96} onRetry={onRetryRead} />
      </View>
    );
  }
  // Comes after the failed check on purpose: in the other order a failed read with no items would
  // return null here and the error would not be drawn. While loading, an empty panel stays up with
  // a "checking" badge.
  if (!loading && items.length === 0) return null;
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <Text variant="title">{title}</Text>
          <Text variant="caption" color="muted">
            Purchases stay here until payment, review, or refund status is settled.
          </Text>
        </View>
        <StatusBadge
          tone={items.length > 0 ? 'warning' : 'muted'}
          label={loading ? 'checking' : String(items.length)}
        />
      </View>
      {items.length === 0 ? (
        <Text variant="caption" color="muted">
          {emptyMessage}
        </Text>
      ) : (
        items.map((item) => <PendingRow key={item.sale.id} item={item} {...row} />)
      )}
    </View>
  );
}

/**
 * What is left after the panel's own props are taken out, plus the item. A callback added to the
 * panel's props therefore reaches the rows without further wiring.
 */
type RowProps = Omit<
  PendingTransactionsPanelProps,
  'items' | 'loading' | 'failed' | 'onRetryRead' | 'title' | 'emptyMessage'
> & {
  item: DigitalAssetSaleEntry;
};

function PendingRow({ item, onSelect, ...actions }: RowProps) {
  const look = pendingStatusLook(item.sale.status);
  const title = pendingTitle(item);
  // Built once and wrapped in one of two containers below, so a row looks the same whether or not
  // it can be opened.
  const content = (
    <>
      <IconDisc name={look.icon} />
      <View style={styles.grow}>
        <View style={styles.header}>
          <Text variant="body" weight="semibold" numberOfLines={1} style={styles.grow}>
            {title}
          </Text>
          <StatusBadge tone={look.tone} label={badgeText(item.sale.status)} />
        </View>
        <Text variant="caption" color="muted" numberOfLines={2}>
          {pendingDescription(item)}
        </Text>
      </View>
      <RowActions item={item} {...actions} />
    </>
  );
  // A row nobody can open is no disabled control: that would mark its own buttons disabled too.
  if (!onSelect) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onSelect(item)}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

function RowActions({
  item,
  onOpenPayment,
  onRefresh,
  onRetry,
  onDismiss,
  refreshingSaleId = null,
  dismissingSaleId = null,
}: Omit<RowProps, 'onSelect'>) {
  // The model is told which handlers exist, so it can leave out a refresh, retry or dismiss button
  // that would have nothing to call.
  const list = pendingActions(item, {
    refresh: Boolean(onRefresh),
    retry: Boolean(onRetry),
    dismiss: Boolean(onDismiss),
  });
  if (list.length === 0) return null;
  // Keyed by every action kind, so a kind added to PendingAction does not compile until it is
  // given a callback here.
  const run: Record<PendingAction['kind'], ItemCallback | undefined> = {
    pay: onOpenPayment,
    refresh: onRefresh,
    retry: onRetry,
    dismiss: onDismiss,
  };
  // Both the kind and the id must match. With refreshingSaleId "s9", the Refresh button of sale s9
  // shows loading, while its other buttons and the rows of other sales do not. Paying and retrying
  // have no running state.
  const running = (kind: PendingAction['kind']) =>
    (kind === 'refresh' && refreshingSaleId === item.sale.id) ||
    (kind === 'dismiss' && dismissingSaleId === item.sale.id);
  return (
    <View style={styles.end}>
      {list.map((action) => (
        <Button
          key={action.kind}
          label={action.label}
          variant={action.variant}
          loading={running(action.kind)}
          onPress={() => run[action.kind]?.(item)}
        />
      ))}
    </View>
  );
}
